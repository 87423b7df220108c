/*
 * Exercises the route stack through a mounted `NavigatorView`: opening and popping pages and
 * dialogs, replacing or clearing the stack, and asking back hooks before a route leaves. Small
 * components act as probes, showing a controller's count, counting mounts or recording which hooks
 * ran. The tests also tie routes to controllers, since a controller registered by a route is
 * dropped when that route leaves. Stack changes run inside `act` so that the views have rendered
 * before anything is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Controller, useWatch } from './Controller';
import { ControllerRegistry, find, useController } from './ControllerRegistry';
import { Navigator } from './Navigator';
import { NavigatorView, useUncovered, useWillPop } from './NavigatorView';

class CounterController extends Controller {
  count = 0;
  inits = 0;
  override onInit(): void {
    this.inits++;
  }
  increment(): void {
    this.count++;
    this.update();
  }
}

function CounterScreen({ name }: { name: string }): ReactNode {
  const c = useWatch(useController(CounterController, () => new CounterController()));
  return (
    <p>
      {name}:{c.count}
    </p>
  );
}

/**
 * `allow` is the back hook itself: returning false keeps the route on the stack.
 */
function Guarded({ allow }: { allow: () => boolean }): ReactNode {
  useWillPop(allow);
  return <p>guarded</p>;
}

/**
 * Records both hooks in `seen`, in the order they run. Its back hook always refuses, so back can
 * succeed only while `active` is false.
 */
function Watching({ seen, active = true }: { seen: string[]; active?: boolean }): ReactNode {
  useUncovered(() => seen.push('uncovered'));
  useWillPop(() => {
    seen.push('back');
    return false;
  }, active);
  return <p>watching</p>;
}

function Counted({ mounts }: { mounts: { count: number } }): ReactNode {
  // The state initialiser runs once per mount and not on later renders, so a second mount would
  // show "mount 2".
  const [n] = useState(() => ++mounts.count);
  return <p>mount {n}</p>;
}

// The stack and the registry outlive a test, and a controller left registered would be handed to
// the next test's screen with its old count.
afterEach(() => {
  act(() => Navigator.reset());
  ControllerRegistry.clear();
});

function mount(initial: ReactNode) {
  return render(<NavigatorView initial={() => initial} />);
}

describe('Navigator', () => {
  it.each([
    ['a page', (el: ReactNode) => Navigator.push(el)],
    ['a dialog', (el: ReactNode) => Navigator.showDialog(el)],
  ])('%s popped slides away as it was drawn, without being mounted again', (_what, open) => {
    const mounts = { count: 0 };
    mount(<p>home</p>);
    act(() => {
      void open(<Counted mounts={mounts} />);
    });
    act(() => Navigator.pop());
    // Still on screen while it leaves, and the same mount.
    expect(screen.getByText('mount 1')).toBeTruthy();
    expect(mounts.count).toBe(1);
  });

  it('push resolves with the value the route is popped with', async () => {
    mount(<p>home</p>);
    // The placeholder resolves to undefined, so the true expected below can come only from the
    // route's own promise.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = Navigator.push(<p>second</p>);
    });
    expect(Navigator.length).toBe(2);
    act(() => Navigator.pop(true));
    await expect(result).resolves.toBe(true);
    expect(Navigator.length).toBe(1);
  });

  it('keeps covered routes mounted with their state', () => {
    mount(<CounterScreen name="home" />);
    // The count is held by the controller, which belongs to the home route; it must still read 1
    // while covered and after the pop.
    act(() => find(CounterController).increment());
    act(() => {
      void Navigator.push(<p>detail</p>);
    });
    expect(screen.getByText('home:1', { ignore: false })).toBeTruthy();
    act(() => Navigator.pop());
    expect(screen.getByText('home:1')).toBeTruthy();
  });

  it('pushReplacement replaces the top route and drops its controllers first', () => {
    mount(<CounterScreen name="a" />);
    // Kept from before the replacement, because afterwards the registry finds only the successor
    // under this type.
    const first = find(CounterController);
    act(() => first.increment());
    act(() => {
      void Navigator.pushReplacement(<CounterScreen name="b" />);
    });
    expect(Navigator.length).toBe(1);
    expect(first.closed).toBe(true);
    const second = find(CounterController);
    expect(second).not.toBe(first);
    // The order matters here: were the old controller still registered when "b" renders,
    // `useController` would return it and the text would be "b:1".
    expect(screen.getByText('b:0')).toBeTruthy();
  });

  it('pushAndClear leaves only the new route', () => {
    mount(<p>home</p>);
    // Makes the stack three deep, so the single route left at the end shows that more than the top
    // one was removed.
    act(() => {
      void Navigator.push(<p>one</p>);
      void Navigator.push(<p>two</p>);
    });
    act(() => {
      void Navigator.pushAndClear(<p>fresh</p>);
    });
    expect(Navigator.length).toBe(1);
  });

  it('a route reuses a registered controller and runs onInit once', () => {
    mount(<CounterScreen name="home" />);
    act(() => {
      void Navigator.push(<CounterScreen name="top" />);
    });
    const c = find(CounterController);
    // Both screens ask for the controller to be initialised, but `initialized` is already true the
    // second time.
    expect(c.inits).toBe(1);
    expect(screen.getByText('top:0')).toBeTruthy();
  });

  it('drops a route’s controllers when it leaves, so the next opening starts fresh', () => {
    mount(<p>home</p>);
    act(() => {
      void Navigator.push(<CounterScreen name="x" />);
    });
    const old = find(CounterController);
    act(() => Navigator.pop());
    // `maybeFind` gives undefined for a missing type, where `find` would throw.
    expect(ControllerRegistry.maybeFind(CounterController)).toBeUndefined();
    act(() => {
      void Navigator.push(<CounterScreen name="x" />);
    });
    expect(find(CounterController)).not.toBe(old);
  });

  it('maybePop asks the back hooks and keeps the route when one refuses', async () => {
    mount(<p>home</p>);
    // The hook reads this variable when it is called, so changing it later changes the answer
    // without rendering again.
    let allow = false;
    act(() => {
      void Navigator.push(<Guarded allow={() => allow} />);
    });
    await act(async () => {
      expect(await Navigator.maybePop()).toBe(false);
    });
    expect(Navigator.length).toBe(2);
    allow = true;
    await act(async () => {
      expect(await Navigator.maybePop()).toBe(true);
    });
    expect(Navigator.length).toBe(1);
  });

  it('never pops the last route', async () => {
    mount(<p>home</p>);
    await act(async () => {
      expect(await Navigator.maybePop()).toBe(false);
    });
    // A plain `pop` gives no answer to check, so the unchanged length shows that it left the last
    // route alone.
    act(() => Navigator.pop());
    expect(Navigator.length).toBe(1);
  });

  it('a dialog is a route that back closes', async () => {
    mount(<p>home</p>);
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      closed = Navigator.showDialog(<p>dialog</p>);
    });
    expect(Navigator.stack.at(-1)?.kind).toBe('dialog');
    await act(async () => {
      await Navigator.maybePop();
    });
    // Back passes no result, so the promise from `showDialog` resolves to undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(Navigator.length).toBe(1);
  });

  it('tells a page each time a page above it has gone, and not for a dialog over it', async () => {
    const seen: string[] = [];
    mount(<Watching seen={seen} active={false} />);
    act(() => {
      void Navigator.showDialog(<p>dialog</p>);
    });
    act(() => Navigator.pop());
    // Closing the dialog records nothing, as a dialog does not count as covering the page.
    expect(seen).toEqual([]);
    act(() => {
      void Navigator.push(<p>detail</p>);
    });
    act(() => {
      void Navigator.push(<p>more</p>);
    });
    // Takes away the upper of two pages; "detail" still covers the watching page, so nothing is
    // recorded until the next pop.
    act(() => Navigator.pop());
    expect(seen).toEqual([]);
    act(() => Navigator.pop());
    expect(seen).toEqual(['uncovered']);
    // With both pages gone, the top page is the first route again.
    expect(Navigator.topPageId).toBe(Navigator.stack[0]?.id);
  });

  it('a back hook that is not active lets back pass it by', async () => {
    const seen: string[] = [];
    mount(<p>home</p>);
    act(() => {
      // Both screens write to the same `seen`, so the single 'back' at the end shows that this
      // inactive hook was not called.
      void Navigator.push(<Watching seen={seen} active={false} />);
    });
    await act(async () => {
      expect(await Navigator.maybePop()).toBe(true);
    });
    act(() => {
      void Navigator.push(<Watching seen={seen} />);
    });
    await act(async () => {
      expect(await Navigator.maybePop()).toBe(false);
    });
    expect(seen).toEqual(['back']);
    // Home and the second watching page, whose active hook refused to let it go.
    expect(Navigator.length).toBe(2);
  });
});
