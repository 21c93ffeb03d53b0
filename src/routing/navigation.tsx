import { createAnimation, useIonRouter, type AnimationBuilder } from '@ionic/react';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/**
 * Page arguments and results. Ionic's router has no argument records, so a pushed page finds
 * its arguments in the frame its caller put on this stack; when the page is closed (by the app,
 * the toolbar or the system back button) it unmounts and the caller's promise settles with the
 * result the page left, or undefined.
 */
interface Frame {
  path: string;
  args: unknown;
  result: unknown;
  resolve: (result: unknown) => void;
  claimed: boolean;
}

const frames: Frame[] = [];

/** Every page slides in from one page width to the right, linearly. */
export const slideRightAnimation: AnimationBuilder = (_baseEl, opts) => {
  const entering = opts.enteringEl as HTMLElement;
  const leaving = opts.leavingEl as HTMLElement | undefined;
  const back = opts.direction === 'back';
  const root = createAnimation().duration(300).easing('linear');
  const moving = createAnimation().addElement(back ? (leaving ?? entering) : entering);
  moving.fromTo(
    'transform',
    back ? 'translateX(0%)' : 'translateX(100%)',
    back ? 'translateX(100%)' : 'translateX(0%)',
  );
  root.addAnimation(moving);
  // The page underneath stays visible while the new one slides over it.
  const still = back ? entering : leaving;
  if (still) root.addAnimation(createAnimation().addElement(still).fromTo('opacity', '1', '1'));
  return root;
};

export interface Navigator {
  /** Pushes a route; settles with the page's result when the page is closed. */
  push<R = unknown>(path: string, args?: unknown): Promise<R | undefined>;
  /** Closes the current page, leaving a result for the page that pushed it. */
  pop(result?: unknown): void;
  /** Shows a route as the only page, clearing the back stack. */
  replaceAll(path: string): void;
  canGoBack(): boolean;
}

export function useNavigator(): Navigator {
  const router = useIonRouter();
  return {
    push<R>(path: string, args?: unknown) {
      return new Promise<R | undefined>((resolve) => {
        frames.push({
          path,
          args,
          result: undefined,
          resolve: resolve as (r: unknown) => void,
          claimed: false,
        });
        router.push(path, 'forward', 'push');
      });
    },
    pop(result?: unknown) {
      const top = frames[frames.length - 1];
      if (top && result !== undefined) top.result = result;
      if (router.canGoBack()) router.goBack();
      else router.navigateRoot('/');
    },
    replaceAll(path: string) {
      while (frames.length) frames.pop()!.resolve(undefined);
      router.navigateRoot(path);
    },
    canGoBack: () => router.canGoBack(),
  };
}

const FrameContext = createContext<Frame | undefined>(undefined);

/** The arguments the caller pushed this page with, or undefined (for example after a reload). */
export function useRouteArgs<T>(): T | undefined {
  return useContext(FrameContext)?.args as T | undefined;
}

/** Wraps every routed page: claims the caller's frame on mount, settles it on unmount. */
export function RoutePage({ path, children }: { path: string; children: ReactNode }) {
  const [frame] = useState<Frame | undefined>(() => {
    for (let i = frames.length - 1; i >= 0; i--) {
      const f = frames[i];
      if (!f.claimed && f.path === path) {
        f.claimed = true;
        return f;
      }
    }
    return undefined;
  });
  useEffect(
    () => () => {
      if (!frame) return;
      const index = frames.indexOf(frame);
      if (index >= 0) frames.splice(index, 1);
      frame.resolve(frame.result);
    },
    [frame],
  );
  return <FrameContext.Provider value={frame}>{children}</FrameContext.Provider>;
}
