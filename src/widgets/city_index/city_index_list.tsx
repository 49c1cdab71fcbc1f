/**
 * The city list with its letter index on the right, on antd-mobile's IndexBar: hot cities first (when
 * given), then one panel per initial. The caller sizes the box; the list scrolls inside it.
 */
import { useMemo } from 'react';
import 'antd-mobile/es/global';
import IndexBar from 'antd-mobile/es/components/index-bar';
import { groupCitiesByInitial, type IndexedCity } from './city_groups';
import styles from './city_index_list.module.css';

/**
 * Index of the hot panel. It cannot clash with a group's index, as those are a single letter A to
 * Z or "#".
 */
const HOT_INDEX = '热门';

export interface CityIndexListProps {
  /**
   * A city's code is its React key inside a panel, so a code must not repeat within one initial's
   * group or among the hot cities; the same city may stand in both.
   */
  cities: readonly IndexedCity[];
  hotCities?: readonly IndexedCity[];
  /**
   * Receives the object from whichever list was tapped, `cities` or `hotCities`.
   */
  onSelect: (city: IndexedCity) => void;
}

export function CityIndexList({ cities, hotCities = [], onSelect }: CityIndexListProps) {
  // Regrouped only when the array itself changes: a list edited in place keeps its old panels,
  // while a new array on each render costs a full grouping each time.
  const groups = useMemo(() => groupCitiesByInitial(cities), [cities]);
  return (
    <div className={styles.box} data-widget="city-index">
      <IndexBar sticky>
        {hotCities.length > 0 && (
          <IndexBar.Panel index={HOT_INDEX} title="热门城市" brief="热">
            <div className={styles.hot}>
              {hotCities.map((city) => (
                <button
                  key={city.code}
                  type="button"
                  className={styles.hotCity}
                  onClick={() => onSelect(city)}
                >
                  {city.name}
                </button>
              ))}
            </div>
          </IndexBar.Panel>
        )}
        {groups.map((group) => (
          <IndexBar.Panel index={group.letter} title={group.letter} key={group.letter}>
            {group.cities.map((city) => (
              <div
                key={city.code}
                role="button"
                tabIndex={0}
                className={styles.city}
                onClick={() => onSelect(city)}
              >
                {city.name}
              </div>
            ))}
          </IndexBar.Panel>
        ))}
      </IndexBar>
    </div>
  );
}
