// React keeps a lazy component's failed load for good: a screen whose code file did not arrive would
// fail again at every mount. Each screen here keeps its lazy component replaceable, and the error
// screen's "Réessayer" replaces those whose load failed, so the next mount asks for the file again.
import { lazy, type ComponentType } from 'react';

const failed = new Set<() => void>();

/** Lets every screen whose code failed to load try again at its next mount. */
export function forgetFailedScreens(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
}

export function retryableScreen(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const make = () =>
    lazy(async () => {
      try {
        return await load();
      } catch (failure) {
        failed.add(reset);
        throw failure;
      }
    });
  let current = make();
  const reset = () => { current = make(); };
  function Screen() {
    const Current = current;
    return <Current />;
  }
  return Screen;
}
