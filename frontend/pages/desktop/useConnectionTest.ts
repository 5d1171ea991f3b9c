import { useCallback, useState } from 'react';
import { runConnectionTest, type ConnectionResult } from './modeRules.ts';

/** The last connection test of an address field; it stays until the next test. */
export function useConnectionTest(testOnlineConnection: (url?: string) => Promise<ConnectionResult>) {
  const [testing, setTesting] = useState(false);
  const [result, setResult] = useState<ConnectionResult | null>(null);
  const run = useCallback(
    async (address: string) => {
      setTesting(true);
      setResult(null);
      // Sent as typed: an empty field makes the host test the saved address.
      setResult(await runConnectionTest(() => testOnlineConnection(address)));
      setTesting(false);
    },
    [testOnlineConnection],
  );
  const clear = useCallback(() => setResult(null), []);
  return { testing, result, run, clear };
}
