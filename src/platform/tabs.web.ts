import type { TabChannel } from './tabs';

const NAME = 'velmora-tabs';

function broadcastChannel(): TabChannel {
  const channel = new BroadcastChannel(NAME);
  return {
    post: (message) => channel.postMessage(message),
    listen(listener) {
      const onMessage = (event: MessageEvent) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      channel.addEventListener('message', onMessage);
      return () => channel.removeEventListener('message', onMessage);
    },
  };
}

// Browsers without BroadcastChannel (Safari before 15.4): a note written and
// removed at once still raises a `storage` event in every other tab.
function storageEvents(): TabChannel {
  return {
    post(message) {
      try {
        localStorage.setItem(NAME, message);
        localStorage.removeItem(NAME);
      } catch {
        // Storage refused: the other tabs learn of it at their next token read.
      }
    },
    listen(listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.key === NAME && event.newValue) listener(event.newValue);
      };
      addEventListener('storage', onStorage);
      return () => removeEventListener('storage', onStorage);
    },
  };
}

/** The other tabs of this origin, told at once. */
export const tabChannel: TabChannel =
  typeof BroadcastChannel === 'function' ? broadcastChannel() : storageEvents();
