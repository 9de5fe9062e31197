import { BlocProvisions } from '@/core/bloc/react';

/**
 * What the root component provides: nothing until the container is filled, then the app-wide holders
 * (`rootBlocs`). The root starts with it empty when the first screen needs no holder (the splash), so
 * the holders' code can load after that screen shows, without the provider tree changing.
 */
export const rootProvisions = new BlocProvisions();
