import { useCallback, useEffect, useState } from 'react';
import { UpdateService } from '../services/updateService';
import type { UpdateInfo } from '../types/records';

/**
 * One update check per start of the app. An offered update is kept for the whole run; once
 * dismissed, its prompt stays hidden until the app is started again.
 */
export function useUpdatePrompt() {
  const [updateInfo, setUpdateInfo] = useState<UpdateInfo | null>(null);
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let mounted = true;
    void UpdateService.checkForUpdate().then((info) => {
      if (!mounted || info?.hasUpdate !== true) return;
      setUpdateInfo(info);
      setVisible(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const dismiss = useCallback(() => setVisible(false), []);

  return { updateInfo, visible, dismiss };
}
