/*
 * Checks the address form from the outside: each test renders it, works it through its labels and
 * buttons, and looks at what reaches onSave or at the markup. The cases cover the values handed
 * back, the values it opens with, and the optional wrapper around the save button.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AddressSheet, type AddressSheetStart } from '@/shared/widgets/AddressSheet';

/**
 * The save helper looks the button up at each call, so it can be used repeatedly on one rendered
 * sheet.
 */
function renderSheet(start?: AddressSheetStart, anchorSnacks = false) {
  const onSave = vi.fn();
  const { container } = render(
    <AddressSheet
      title="Add New Address"
      start={start}
      nameHint="Enter name"
      landmarkLabel="Landmark (Optional)"
      action="Save Address"
      saving={false}
      anchorSnacks={anchorSnacks}
      onSave={onSave}
    />,
  );
  return { onSave, container, save: () => fireEvent.click(screen.getByRole('button', { name: 'Save Address' })) };
}

/**
 * The match must be exact: as a substring, "Address" would also find the group labelled "Address
 * Type" and the query would fail on two results.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value } });

describe('AddressSheet', () => {
  it('hands back the texts as typed, untrimmed, with the chosen type; an empty landmark is none', () => {
    const { onSave, save } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Work' }));
    type('Name', ' Studio ');
    type('Address', '7 Residency Road');
    type('City', 'Bengaluru');
    save();
    // Untouched fields arrive as empty strings; only the landmark becomes undefined.
    expect(onSave).toHaveBeenLastCalledWith({
      name: ' Studio ',
      phone: '',
      addressLine1: '7 Residency Road',
      landmark: undefined,
      city: 'Bengaluru',
      state: '',
      pincode: '',
      type: 'work',
    });
    type('Landmark (Optional)', ' Near the museum ');
    save();
    expect(onSave.mock.lastCall?.[0]).toMatchObject({ landmark: ' Near the museum ' });
  });

  it('opens on the values it is given and at "Home" without a type', () => {
    const { onSave, save } = renderSheet({ addressLine1: 'Indiranagar', city: 'Bengaluru', pincode: '560038' });
    expect(screen.getByRole('button', { name: 'Home' }).getAttribute('aria-pressed')).toBe('true');
    save();
    expect(onSave).toHaveBeenLastCalledWith(
      expect.objectContaining({ addressLine1: 'Indiranagar', city: 'Bengaluru', pincode: '560038', type: 'home' }),
    );
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('its button is where snack bars float only when asked (%s)', (anchor, count) => {
    // Starting at "other" also shows that a given type replaces the "Home" default.
    const { container } = renderSheet({ type: 'other' }, anchor);
    expect(container.querySelectorAll('[data-snack-anchor]')).toHaveLength(count);
    expect(screen.getByRole('button', { name: 'Other' }).getAttribute('aria-pressed')).toBe('true');
  });
});
