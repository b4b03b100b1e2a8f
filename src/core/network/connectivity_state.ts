import { type Connectivity, InMemoryConnectivity, isOnline } from '../../platform/connectivity.ts';
import { provider, streamProvider } from '../state/index.ts';

/** The platform connectivity service, one for the process; the bootstrap installs the browser's. */
export const connectivityProvider = provider<Connectivity>(() => new InMemoryConnectivity(), {
  name: 'connectivityProvider',
});

/** Online flags: the current one, then one for every change the platform reports. */
export const connectivityStateProvider = streamProvider<boolean>(
  (ref) => {
    const service = ref.watch(connectivityProvider);
    return {
      subscribe(onData, onError) {
        let open = true;
        let changed = false;
        const unsubscribe = service.onConnectivityChanged((results) => {
          changed = true;
          if (open) onData(isOnline(results));
        });
        service.checkConnectivity().then(
          // A change that arrived meanwhile is newer than this answer.
          (results) => open && !changed && onData(isOnline(results)),
          (error) => open && onError?.(error),
        );
        return () => {
          open = false;
          unsubscribe();
        };
      },
    };
  },
  { name: 'connectivityStateProvider', autoDispose: true },
);
