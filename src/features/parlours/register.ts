/*
 * Tells the service locator how to build the parlour detail bloc.
 */
import type { ServiceLocator } from '@/core/di/serviceLocator';
import { ParlourRepository } from '@/shared/repositories/parlourRepository';
import { ParlourDetailBloc } from '@/features/parlours/presentation/bloc/parlourDetailBloc';

/** This area's state holders (the container's third pass). */
export function registerBlocs(sl: ServiceLocator): void {
  // The repository is looked up inside the callback, so not before a bloc is built.
  sl.registerFactory(ParlourDetailBloc, () => new ParlourDetailBloc(sl.get(ParlourRepository)));
}
