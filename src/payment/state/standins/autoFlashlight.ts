import { atom } from 'jotai';

// Until the transport cards bring their controller: whether the torch lights up by itself while
// the camera reads a meter, kept for the run.
export const autoFlashlightProvider = atom(false);
autoFlashlightProvider.debugLabel = 'autoFlashlightProvider';

export const toggleAutoFlashlight = atom(null, (get, set) =>
  set(autoFlashlightProvider, !get(autoFlashlightProvider)),
);
