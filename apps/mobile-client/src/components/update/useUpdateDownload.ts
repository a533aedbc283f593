import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import {
  UpdateRefusedError,
  UpdateService,
  type DownloadProgress,
} from '../../services/updateService';
import type { UpdateInfo } from '@kolva/contract/records';
import { UPDATE_TEXTS } from './texts';

type Phase = 'idle' | 'downloading' | 'installer';

/**
 * The download of an offered package and the hand-over to the installer. While the installer
 * is shown the prompt stays busy; when the customer comes back to the app without installing
 * (cancelled, or the install was refused) the prompt offers its buttons again.
 */
export function useUpdateDownload({
  downloadUrl,
  sha256,
}: Pick<UpdateInfo, 'downloadUrl' | 'sha256'>) {
  const [phase, setPhase] = useState<Phase>('idle');
  const [progress, setProgress] = useState<DownloadProgress>(0);
  const [error, setError] = useState('');
  // Knows before the state does, so a quick double tap starts one download only.
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (phase !== 'installer') return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setPhase('idle');
    });
    return () => subscription.remove();
  }, [phase]);

  const start = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setPhase('downloading');
    setProgress(0);
    setError('');
    try {
      await UpdateService.downloadAndInstall({ downloadUrl, sha256 }, (next) => {
        if (mounted.current) setProgress(next);
      });
      if (mounted.current) setPhase('installer');
    } catch (failure) {
      if (mounted.current) {
        setError(
          failure instanceof UpdateRefusedError ? failure.message : UPDATE_TEXTS.DOWNLOAD_FAILED,
        );
        setPhase('idle');
      }
    } finally {
      running.current = false;
    }
  }, [downloadUrl, sha256]);

  return { busy: phase !== 'idle', progress, error, start };
}
