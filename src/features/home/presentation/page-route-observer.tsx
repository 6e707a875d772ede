import { type ReactNode, useEffect, useRef } from 'react';
import { HomeTab } from '../model/home-route-arguments';
import { useHomeNavigationScreenData } from './home-navigation-screen-data';

export interface PageRouteObserverProps {
  children: ReactNode;
  /** Runs each time the Home tab becomes the selected tab again. */
  onHomeTabSelected: () => void;
}

/** Shows its children unchanged and tells when the user comes back to the Home tab. */
export function PageRouteObserver({ children, onHomeTabSelected }: PageRouteObserverProps) {
  const controller = useHomeNavigationScreenData();
  const latest = useRef(onHomeTabSelected);
  latest.current = onHomeTabSelected;
  useEffect(() => {
    if (!controller) return;
    // The selected tab tells only of changes, so tapping the tab already shown runs nothing.
    return controller.selectedIndex.subscribe((index) => {
      if (index === HomeTab.home) latest.current();
    });
  }, [controller]);
  return <>{children}</>;
}
