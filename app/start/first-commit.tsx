import { useEffect, type ReactNode } from 'react';

/** Tells once its children's first render is committed: for a root, from then on its screen answers. */
export function OnFirstCommit({ then, children }: { then: () => void; children: ReactNode }) {
  useEffect(() => then(), [then]);
  return children;
}
