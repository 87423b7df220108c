/*
 * Checks when the pager calls `renderPage`. Dragging changes state inside `PageView` and renders
 * it again, but the page content comes from a cache tied to the function's identity, so the count
 * of built pages must stand still until the owner passes a new function.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageView } from './PageView';

describe('PageView', () => {
  it("builds a page once per owner's render: its own drag and move leave the pages' content as it is", () => {
    const built: number[] = [];
    const renderPage = (i: number) => {
      built.push(i);
      return <p>page {i}</p>;
    };
    const { container, rerender } = render(
      <PageView count={3} page={0} onPageChanged={() => {}} renderPage={renderPage} label="Pages" />,
    );
    const view = screen.getByRole('region', { name: 'Pages' });
    const first = built.length;
    fireEvent.pointerDown(view, { clientX: 200, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(view, { clientX: 150, clientY: 12, pointerId: 1 });
    fireEvent.pointerMove(view, { clientX: 120, clientY: 12, pointerId: 1 });
    // The class is there only while the drag offset is not zero, here 120 - 200 = -80 px, which
    // proves the moves did render the view again before the counts are compared.
    expect(container.querySelector('[class*="dragging"]')).not.toBeNull();
    expect(built.length).toBe(first);
    // A new render from the owner is new content: built again.
    rerender(
      <PageView
        count={3}
        page={0}
        onPageChanged={() => {}}
        renderPage={(i) => renderPage(i)}
        label="Pages"
      />,
    );
    // The inline arrow is a new function on each render, which empties the cache; passing
    // `renderPage` itself again would keep the built pages and fail here.
    expect(built.length).toBeGreaterThan(first);
    expect(screen.getByText('page 0')).toBeTruthy();
  });
});
