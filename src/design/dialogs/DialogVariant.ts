import { createContext } from 'react';

/** Android gets the material look; the iOS look is there for iOS builds. */
export type DialogVariant = 'material' | 'ios';

export const DialogVariantContext = createContext<DialogVariant>('material');
