import { useIonRouter } from '@ionic/react';
import { useCallback } from 'react';
import { AppRoutes } from '@/shared/navigation/appRoutes';

/** Pops the current page; a page opened without one below it goes to the login screen instead. */
export function usePop(): () => void {
  const router = useIonRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.goBack();
    else router.push(AppRoutes.login, 'root', 'replace');
  }, [router]);
}
