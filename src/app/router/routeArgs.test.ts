/*
 * Checks how routeProps builds a screen's props from the path, the query and the extra map. The
 * extra map can hold anything, so values of the wrong kind must end in the defaults.
 */
import { describe, expect, it } from 'vitest';
import { routeProps } from '@/shared/navigation/routeArgs';
import { routeTable } from '@/app/router/routeTable';

/**
 * The path must be written just as the table has it, such as /parlour/:id, or find gives
 * undefined.
 */
const entry = (path: string) => routeTable.find((r) => r.path === path)!;

describe('routeProps', () => {
  it.each([
    ['an array', ['+91 98']],
    ['a text', 'phone'],
    ['null', null],
  ])('treats %s in place of the extra map as no extra', (_, state) => {
    expect(routeProps(entry('/otp'), '/otp', '', state)).toEqual({ phone: '', type: 'register' });
    expect(routeProps(entry('/booking/summary'), '/booking/summary', '', state)).toEqual({ bookingData: undefined });
  });

  it('takes numbers and flags as their text and any other value as absent', () => {
    // The number becomes text; the object under type counts as absent, so the default register
    // applies.
    expect(routeProps(entry('/otp'), '/otp', '', { phone: 9876543210, type: { purpose: 'x' } })).toEqual({
      phone: '9876543210',
      type: 'register',
    });
    expect(routeProps(entry('/help/report'), '/help/report', '', { bookingId: true })).toEqual({ bookingId: 'true' });
  });

  it('reads only "ref" of the query of "/register"', () => {
    // %2B is decoded to a plus sign, and x is left out of the props.
    expect(routeProps(entry('/register'), '/register', '?ref=A%2BB&x=1', undefined)).toEqual({ referralCode: 'A+B' });
    expect(routeProps(entry('/login'), '/login', '?ref=ABC', undefined)).toEqual({});
  });

  it('gives nothing for a path with a malformed escape', () => {
    expect(routeProps(entry('/parlour/:id'), '/parlour/%E0%A4', '', undefined)).toBeUndefined();
  });
});
