import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VirtualList } from '@/shared/widgets/VirtualList';

const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Entry ${i + 1}` }));

function list(n: number) {
  return <VirtualList label="Entries" items={entries(n)} itemKey={(e) => e.id} renderItem={(e) => <p>{e.name}</p>} />;
}

describe('VirtualList', () => {
  // Here the list has no page scroller and nothing is ever laid out: what shows is the first render's.
  it.each([
    ['a long list makes its first eight entries', 5000, 8],
    ['a short one all of them', 3, 3],
    ['an empty one none', 0, 0],
  ])('in its first render, before it has measured anything, %s', (_, count, made) => {
    render(list(count));
    const rows = screen.queryAllByRole('listitem');
    expect(rows).toHaveLength(made);
    expect(rows.map((r) => r.textContent)).toEqual(entries(made).map((e) => e.name));
    if (made > 0) expect(rows[0].getAttribute('aria-setsize')).toBe(String(count));
    expect(screen.getByRole('list', { name: 'Entries' }).dataset.count).toBe(String(count));
  });

  it('entries that arrive after an empty first render are made too', () => {
    const { rerender } = render(list(0));
    rerender(list(20));
    expect(screen.getAllByRole('listitem')).toHaveLength(8);
  });
});
