// @vitest-environment happy-dom
import '@/test/happy_dom_node_name';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PoiModel } from '@/services/location/location_model';
import { ChatLocationPoiTile } from './chat_location_views';

// Unmounts the rendered tile after each test; one left in the document would give the second test
// a distance label to find.
afterEach(cleanup);

/**
 * The stored distance of 0 acts as a decoy: neither test expects it on screen, so the label has to
 * come from the two positions.
 */
const poi = new PoiModel({
  title: '天府广场地铁站',
  address: '人民南路一段',
  lat: 30.6566,
  lng: 104.0647,
  distance: 0,
});

describe('ChatLocationPoiTile', () => {
  it('highlights every occurrence of the keyword, as text, and measures from the user', () => {
    const onTap = vi.fn();
    render(
      <ChatLocationPoiTile
        poi={new PoiModel({ ...poi, title: '<b>天府</b>广场天府' })}
        selected
        keyword=" 天府 "
        userLatitude={30.6586}
        userLongitude={104.0647}
        onTap={onTap}
      />,
    );
    const title = screen.getByTestId('chat-location-poi-title');
    expect([...title.querySelectorAll('[data-highlight]')].map((e) => e.textContent)).toEqual([
      '天府',
      '天府',
    ]);
    // The markup in the title must survive as literal characters, with the highlight spans adding
    // or dropping nothing.
    expect(title.textContent).toBe('<b>天府</b>广场天府');
    expect(title.querySelector('b')).toBeNull();
    // The two points differ by 0.002 degrees of latitude on one longitude, which is about 222
    // metres along the meridian.
    expect(screen.getByTestId('chat-location-poi-distance').textContent).toBe('222m');
    fireEvent.click(screen.getByTestId('chat-location-poi'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows no distance without a user position', () => {
    render(<ChatLocationPoiTile poi={poi} selected={false} onTap={() => undefined} />);
    expect(screen.queryByTestId('chat-location-poi-distance')).toBeNull();
    expect(screen.getByText('人民南路一段')).toBeTruthy();
  });
});
