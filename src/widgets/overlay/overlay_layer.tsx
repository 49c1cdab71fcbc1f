import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { engineOverlay, type EngineOverlay, type OverlayEntry } from './engine_overlay';
import styles from './overlay_layer.module.css';

const LAYER_CLASS: Record<OverlayEntry['kind'], string> = {
  toast: `${styles.layer} ${styles.passThrough} ${styles.centred}`,
  loading: `${styles.layer} ${styles.passThrough} ${styles.centred}`,
  menu: `${styles.layer} ${styles.passThrough}`,
  dialog: `${styles.layer} ${styles.modal}`,
};

/** The engine's layers above the navigator: toasts, modal dialogs and the loading spinner. */
export const OverlayLayer = observer(function OverlayLayer({
  overlay = engineOverlay,
}: {
  overlay?: EngineOverlay;
}) {
  useEffect(() => overlay.noteViewMounted(), [overlay]);
  return (
    <div className={styles.overlay} data-overlay-layer="">
      {overlay.entries.map((entry) => (
        <div key={entry.id} className={LAYER_CLASS[entry.kind]} data-overlay-kind={entry.kind}>
          <EntryContent entry={entry} />
        </div>
      ))}
    </div>
  );
});

/** Its own observer, so a layer that reads observables re-renders alone. */
const EntryContent = observer(function EntryContent({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render()}</>;
});

export { styles as overlayStyles };
