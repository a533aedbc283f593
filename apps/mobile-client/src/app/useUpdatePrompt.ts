import { useCallback, useEffect, useRef, useState } from 'react';
import { UpdateService } from '../services/updateService';
import type { UpdateInfo } from '@kolva/contract/records';

/**
 * One update check per start of the app, once `ready` (the first screen drawn: nothing on it
 * waits for the check). An offered update is kept for the whole run; once dismissed, its prompt
 * stays hidden until the app is started again.
 */
export function useUpdatePrompt(ready: boolean) {
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo | null>(null);
  const [visible, setVisible] = useState(false);
  const checked = useRef(false);

  useEffect(() => {
    if (!ready || checked.current) return;
    checked.current = true;
    let mounted = true;
    void UpdateService.checkForUpdate().then((info) => {
      if (!mounted || info?.hasUpdate !== true) return;
      setUpdateInfo(info);
      setVisible(true);
    });
    return () => {
      mounted = false;
    };
  }, [ready]);

  const dismiss = useCallback(() => setVisible(false), []);

  return { updateInfo, visible, dismiss };
}
