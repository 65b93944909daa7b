import { atom } from '@/core/providers/atoms';
import { type ErrorHandler, ErrorHandlerImpl } from './ErrorHandler';

/** The one error handler of the app; `AppProviders.errorHandler` points here. */
export const errorHandlerAtom = atom<ErrorHandler>(() => new ErrorHandlerImpl());
errorHandlerAtom.debugLabel = 'AppProviders.errorHandler';
