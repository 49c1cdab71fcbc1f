// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/di/container';
import { PavoNavigator, ROUTE_TRANSITION_MS, routeArguments } from './navigator';
import { NavigatorView } from './navigator_view';
import { routeParameters } from './route_parameters';
import type { RouteEntry } from './types';
import { useViewModel } from './use_view_model';
import { readRouteRequest } from '@/core/routes/route_names';

const closed: string[] = [];

class ProductViewModel {
  added = 0;
  constructor(readonly productId: string) {
    makeAutoObservable(this);
  }
  add(): void {
    this.added += 1;
  }
  onClose(): void {
    closed.push(this.productId);
  }
}

const ProductPage = observer(function ProductPage() {
  const vm = useViewModel(ProductViewModel);
  return (
    <button type="button" onClick={() => vm.add()}>
      {vm.productId}:{vm.added}
    </button>
  );
});

const product: RouteEntry = {
  name: '/product',
  binding: () => {
    const { id } = routeArguments() as { id: string };
    container.lazyPut(ProductViewModel, () => new ProductViewModel(id));
  },
  page: () => <ProductPage />,
};

beforeEach(() => {
  vi.useFakeTimers();
  closed.length = 0;
  routeParameters.clear();
});

afterEach(() => {
  cleanup();
  container.reset();
  vi.useRealTimers();
});

describe('useViewModel', () => {
  it('gives the same page twice on the stack a view model each, and a pop closes only the top one', async () => {
    const nav = new PavoNavigator({
      routes: [{ name: '/home', page: () => <i /> }, product],
      initialRoute: readRouteRequest('/home'),
      unknownRoute: { name: '/__pavo_unknown__', page: () => <i /> },
    });
    render(<NavigatorView navigator={nav} />);
    const layers = () => document.querySelectorAll<HTMLElement>('[data-route="/product"]');
    // Covered layers are aria-hidden, so the buttons are read from the layers' markup.
    const button = (index: number) => layers()[index].querySelector('button')!;
    const lower = 0;
    const upper = 1;
    act(() => void nav.toNamed(readRouteRequest('/product'), { arguments: { id: 'p1' } }));
    fireEvent.click(button(lower));

    act(
      () => void nav.toNamed(readRouteRequest('/product?from=recommendations'), { arguments: { id: 'p2' } }),
    );
    fireEvent.click(button(upper));
    fireEvent.click(button(upper));
    expect(button(upper).textContent).toBe('p2:2');
    expect(button(lower).textContent).toBe('p1:1');

    act(() => void nav.back());
    await act(() => vi.advanceTimersByTimeAsync(ROUTE_TRANSITION_MS));
    expect(closed).toEqual(['p2']);
    expect(layers()).toHaveLength(1);
    expect(button(lower).textContent).toBe('p1:1');
    fireEvent.click(button(lower));
    expect(button(lower).textContent).toBe('p1:2');
    expect(container.find(ProductViewModel).productId).toBe('p1');
  });
});
