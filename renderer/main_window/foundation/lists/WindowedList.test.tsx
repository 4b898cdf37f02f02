import { act, fireEvent, render, screen } from '@testing-library/react';
import { WindowedList } from './WindowedList';

const ROW_PX = 50;
const VIEW_PX = 400;
const rows = Array.from({ length: 10_000 }, (_, i) => `linha ${i}`);

/**
 * jsdom lays nothing out: the container gets a 400 px view, each drawn item 50 px, and what is inside
 * the container moves up as it scrolls.
 */
beforeEach(() => {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const container = document.getElementById('lista');
    const top = this === container ? 0 : -(container?.scrollTop ?? 0);
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
  });
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.id === 'lista' ? VIEW_PX : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.index === undefined ? 0 : ROW_PX;
  });
});
afterEach(() => vi.restoreAllMocks());

function renderList() {
  render(
    <div id="lista" style={{ overflowY: 'auto' }}>
      <WindowedList
        items={rows}
        itemKey={(row) => row}
        estimateSize={() => ROW_PX}
        renderItem={(row) => <p data-testid="row">{row}</p>}
        scrollContainerId="lista"
      />
    </div>,
  );
}

const drawn = () => screen.queryAllByTestId('row').map((row) => row.textContent);

async function scrollTo(top: number) {
  const container = document.getElementById('lista')!;
  container.scrollTop = top;
  fireEvent.scroll(container);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

describe('a windowed list of 10,000 rows', () => {
  it('draws the rows in view and a few around them, and keeps room for all of them', () => {
    renderList();
    const shown = drawn();
    expect(shown[0]).toBe('linha 0');
    expect(shown.length).toBeLessThan(40);
    const box = screen.getAllByTestId('row')[0].parentElement!.parentElement!;
    expect(box.style.height).toBe(`${rows.length * ROW_PX}px`);
  });

  it.each([
    [250_000, 'linha 5000'],
    [rows.length * ROW_PX - VIEW_PX, 'linha 9999'],
  ])('scrolled to %i px draws the rows there, in order', async (top, expected) => {
    renderList();
    await scrollTo(top);
    const shown = drawn();
    expect(shown).toContain(expected);
    expect(shown.length).toBeLessThan(40);
    const indexes = shown.map((text) => Number(text?.split(' ')[1]));
    expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
    expect(shown).not.toContain('linha 0');
  });
});
