import { createRoot } from 'react-dom/client';
import { initConfig } from '@/utilities/init_config';

/** The entry: nothing is shown before the configuration and the shared instances are ready. */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root');
  // The navigator's code is fetched while the configuration loads; it is shown only after.
  const navigator = import('@/navigators/app_navigator');
  await initConfig();
  const { AppNavigator } = await navigator;
  createRoot(container).render(<AppNavigator />);
}

void main();
