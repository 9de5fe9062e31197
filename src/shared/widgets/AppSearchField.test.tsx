/*
 * Drives the search box through its input and clear button and follows the text in the
 * TextController it is given. Typing writes to the controller before onChanged is called, and the
 * input shows what the controller holds.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppSearchField } from '@/shared/widgets/AppSearchField';
import { TextController } from '@/shared/widgets/textController';

describe('AppSearchField', () => {
  it('shows the clear icon only while there is text; clearing empties the text, then calls onClear, not onChanged', () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    // The text is checked inside the callback because after the click it would be empty in either
    // order.
    const onClear = vi.fn(() => expect(controller.text).toBe(''));
    render(<AppSearchField controller={controller} hintText="Search for help..." onChanged={onChanged} onClear={onClear} />);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    fireEvent.change(screen.getByPlaceholderText('Search for help...'), { target: { value: 'refund' } });
    expect(onChanged).toHaveBeenCalledWith('refund');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
    expect(onClear).toHaveBeenCalledTimes(1);
    // The one call is from typing "refund"; clearing goes through the controller, not the input's
    // change handler.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('Search for help...')).toHaveProperty('value', '');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('without onClear only empties the text', () => {
    const controller = new TextController('nails');
    render(<AppSearchField controller={controller} hintText="Search services..." />);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
  });
});
