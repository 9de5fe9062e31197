/*
 * Tests the text field alone and inside a form. Alone, typed text goes to the controller and the
 * callback, and text set on the controller shows in the input. In a form, the fields register
 * their checks with the object from useAppForm, so one validate() call runs the validators and
 * puts their messages under the fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { describe, expect, it, vi } from 'vitest';
import { AppForm, useAppForm, type FormController } from '@/shared/widgets/AppForm';
import { AppTextField, type AppTextFieldProps } from '@/shared/widgets/AppTextField';
import { TextController } from '@/shared/widgets/textController';

/**
 * Reads which picture the eye shows. It throws when the field has no eye, so it suits password
 * fields only.
 */
function eyeIcon(container: HTMLElement) {
  return container.querySelector('.app-field__eye ion-icon')!.getAttribute('icon');
}

describe('AppTextField', () => {
  it('ties its label to the input and writes what is typed into the controller', () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(<AppTextField label="Full Name" hint="Enter your full name" controller={controller} onChanged={onChanged} />);
    fireEvent.change(screen.getByLabelText('Full Name'), { target: { value: 'Asha' } });
    expect(controller.text).toBe('Asha');
    expect(onChanged).toHaveBeenCalledWith('Asha');
    // This change comes from outside a React event, so act is needed to apply the re-render before
    // the input is read; fireEvent does that by itself.
    act(() => {
      controller.text = 'Meera';
    });
    expect(screen.getByLabelText('Full Name')).toHaveProperty('value', 'Meera');
  });

  it('without a label shows the field alone', () => {
    const { container } = render(<AppTextField hint="Share your experience..." />);
    expect(container.querySelector('label')).toBeNull();
    expect(screen.getByPlaceholderText('Share your experience...')).toBeTruthy();
  });

  it('hides a password on one line whatever maxLines says; the eye shows it and swaps its icon', () => {
    // Three lines would normally give a textarea, but isPassword turns that off, since only an
    // input has a type that can hide the text.
    const { container, rerender } = render(
      <AppTextField label="Password" isPassword maxLines={3} controller={new TextController('secret1')} />,
    );
    const input = screen.getByLabelText('Password');
    expect(input.tagName).toBe('INPUT');
    expect(input.getAttribute('type')).toBe('password');
    expect(eyeIcon(container)).toBe(eyeOutline);

    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    // The element found before the click is read again, so the eye has to change the type in place
    // and not replace the input.
    expect(input.getAttribute('type')).toBe('text');
    expect(eyeIcon(container)).toBe(eyeOffOutline);

    // The flag belongs to the field: a later change of isPassword does not reset it.
    rerender(<AppTextField label="Password" isPassword={false} maxLines={3} />);
    // While isPassword was false, the three lines made the field a textarea, but the component
    // stayed mounted and kept its state from the click. The input drawn now is a new element, so
    // it is looked up again.
    rerender(<AppTextField label="Password" isPassword maxLines={3} />);
    expect(screen.getByLabelText('Password').getAttribute('type')).toBe('text');
  });

  it('a field that is not a password allows maxLines lines and has no eye', () => {
    const { container } = render(<AppTextField label="Message" maxLines={5} />);
    const input = screen.getByLabelText('Message');
    expect(input.tagName).toBe('TEXTAREA');
    expect(input.getAttribute('rows')).toBe('5');
    expect(container.querySelector('.app-field__eye')).toBeNull();
  });

  it.each<[AppTextFieldProps['keyboardType'], string]>([
    ['email', 'email'],
    ['phone', 'tel'],
    ['number', 'numeric'],
    ['text', 'text'],
  ])('asks for the %s keyboard', (keyboardType, inputMode) => {
    render(<AppTextField label="Field" keyboardType={keyboardType} />);
    // The keyboard is chosen by inputmode alone; the input's type stays "text" for these kinds.
    expect(screen.getByLabelText('Field').getAttribute('inputmode')).toBe(inputMode);
  });

  it('shows the prefix text and icon ahead of the input', () => {
    const { container } = render(<AppTextField label="Phone Number" prefixText="+91 " prefixIcon="data:image/svg+xml;utf8,<svg/>" />);
    // Read through textContent because the trailing space counts here, and a lookup by text would
    // trim it.
    expect(container.querySelector('.app-field__prefix-text')?.textContent).toBe('+91 ');
    expect(container.querySelector('.app-field__prefix-icon ion-icon')).not.toBeNull();
  });
});

describe('AppTextField in a form', () => {
  // useAppForm is a hook and needs a component to run in, so onForm hands its controller out to
  // the test during render. The fields cover the ways to pass: a validator returning null, one
  // returning undefined, and no validator.
  function Form({ onForm, email, password }: { onForm: (f: FormController) => void; email: TextController; password: TextController }) {
    const form = useAppForm();
    onForm(form);
    return (
      <AppForm form={form}>
        <AppTextField label="Email" controller={email} validator={(t) => (t ? null : 'Please enter your email')} />
        <AppTextField
          label="Password"
          controller={password}
          isPassword
          validator={(t) => (t.length < 8 ? 'Password must be at least 8 characters' : undefined)}
        />
        <AppTextField label="Referral Code (Optional)" />
      </AppForm>
    );
  }

  it('checks only when validated, shows each failing message under its field, and clears it on the next passing check', () => {
    let form!: FormController;
    const email = new TextController();
    const password = new TextController('short');
    render(<Form onForm={(f) => (form = f)} email={email} password={password} />);
    expect(screen.queryByText('Please enter your email')).toBeNull();

    let valid = true;
    // validate() sets error state in the fields, so act applies the re-render before the messages
    // are looked up; the result leaves the callback through the outer variable.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Please enter your email')).toBeTruthy();
    // Both messages appear from one call because validate() runs a field's check before combining
    // it with the result so far. The empty email therefore does not stop the check of "short",
    // which has 5 characters where 8 are needed.
    expect(screen.getByText('Password must be at least 8 characters')).toBeTruthy();
    expect(screen.getByLabelText('Email').getAttribute('aria-invalid')).toBe('true');

    // Typing does not re-check.
    fireEvent.change(screen.getByLabelText('Email'), { target: { value: 'a@b.co' } });
    expect(screen.getByText('Please enter your email')).toBeTruthy();

    // "long enough" has 11 characters and passes the minimum of 8. The check reads the
    // controller's text when it runs, so the newly typed values count on the next validate().
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'long enough' } });
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('Please enter your email')).toBeNull();
    expect(screen.queryByText('Password must be at least 8 characters')).toBeNull();
  });
});
