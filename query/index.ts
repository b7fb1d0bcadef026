// What screens use to load from the service and to send to it.
export { queryClient } from './client';
export { useHeld } from './useHeld';
export { keyOf, useLoad, type Loaded, type LoadOptions } from './useLoad';
export { useAction, useSubmit, type Action } from './useSubmit';
export { NotDone, request } from './request';
