import {
  createContext,
  Fragment,
  useContext,
  useId,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

type Drawn = { key: string; node: ReactNode };

/** What screens hand their sheets to; the layer that draws them listens to it. */
type Host = {
  put(key: string, node: ReactNode): void;
  drop(key: string): void;
  subscribe(listener: () => void): () => void;
  read(): readonly Drawn[];
};

function createHost(): Host {
  let drawn: readonly Drawn[] = [];
  const listeners = new Set<() => void>();
  const change = (next: readonly Drawn[]) => {
    drawn = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    put(key, node) {
      const at = drawn.findIndex((entry) => entry.key === key);
      if (at === -1) change([...drawn, { key, node }]);
      else if (drawn[at].node !== node) change(drawn.map((entry, i) => (i === at ? { key, node } : entry)));
    },
    drop(key) {
      if (drawn.some((entry) => entry.key === key)) change(drawn.filter((entry) => entry.key !== key));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    read: () => drawn,
  };
}

const HostContext = createContext<Host | null>(null);

/**
 * The host of the bottom-sheet modals that screens present: the sheets draw in the root's own layer (`SheetLayer`)
 * above every screen of the stack, not inside the screen that owns them.
 */
export function SheetHost({ children }: { children: ReactNode }) {
  const [host] = useState(createHost);
  return <HostContext.Provider value={host}>{children}</HostContext.Provider>;
}

/** Where the host draws the presented sheets, in the order they were presented. */
export function SheetLayer() {
  const host = useContext(HostContext);
  const none = () => EMPTY;
  const drawn = useSyncExternalStore(host?.subscribe ?? noSubscription, host?.read ?? none, host?.read ?? none);
  return drawn.map((entry) => <Fragment key={entry.key}>{entry.node}</Fragment>);
}

const EMPTY: readonly Drawn[] = [];
const noSubscription = () => () => {};

/** Draws its children in the host's layer while mounted; in place where no host is (tests, previews). */
export function InSheetHost({ children }: { children: ReactNode }) {
  const host = useContext(HostContext);
  const key = useId();
  useLayoutEffect(() => {
    host?.put(key, children);
  }, [host, key, children]);
  useLayoutEffect(() => () => host?.drop(key), [host, key]);
  return host ? null : children;
}
