/*
 * Switches between two wrapped counters and reads their counts to tell a page that stayed mounted
 * from one built anew. A click raises the first count to 1; a remount would bring it back to 0.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KeepAliveWrapper } from './keep_alive_wrapper';

function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Both wrappers are rendered for either index, so React keeps their state across a rerender; only
 * `active` changes.
 */
function Tabs({ index }: { index: number }) {
  return (
    <>
      <KeepAliveWrapper active={index === 0} child={<Counter name="首页" />} />
      <KeepAliveWrapper active={index === 1} child={<Counter name="活动" />} />
    </>
  );
}

describe('KeepAliveWrapper', () => {
  it('builds a tab when it is first shown and keeps its state while another shows', () => {
    const { rerender } = render(<Tabs index={0} />);
    expect(screen.queryByText(/活动/)).toBeNull();
    fireEvent.click(screen.getByText('首页 0'));
    rerender(<Tabs index={1} />);
    // The text is still in the document, and its hidden ancestor shows that the page was concealed
    // and not unmounted.
    expect(screen.getByText('首页 1').closest('[hidden]')).not.toBeNull();
    expect(screen.getByText('活动 0').closest('[hidden]')).toBeNull();
    rerender(<Tabs index={0} />);
    expect(screen.getByText('首页 1').closest('[hidden]')).toBeNull();
  });
});
