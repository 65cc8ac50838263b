import { lazy, Suspense, useState } from 'react';

import type { UpdateSheetProps } from './update-sheet';

// On the web the sheet and its library load only once an update is to be shown, so the first load
// doesn't pay for them. The slot renders after the screens, beside them, so loading it late adds
// nothing above the stack.
const UpdateBottomSheet = lazy(() => import('./update-sheet').then((module) => ({ default: module.UpdateBottomSheet })));

export function UpdateSheetSlot(props: UpdateSheetProps) {
  // Once loaded the sheet stays mounted, so it can animate closed and open again.
  const [wanted, setWanted] = useState(false);
  if (props.open && props.versionInfo && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <UpdateBottomSheet {...props} />
    </Suspense>
  );
}
