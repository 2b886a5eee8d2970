import { initConfig } from '@/utilities/init_config';

/** The entry: nothing is shown before the configuration and the shared instances are ready. */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (container === null) throw new Error('index.html has no #root');
  // The renderer and the navigator are fetched while the configuration loads, and run each in a task of
  // its own rather than in one long first task with the entry; nothing is shown before the configuration.
  const renderer = import('react-dom/client');
  const navigator = import('@/navigators/app_navigator');
  await initConfig();
  const [{ createRoot }, { AppNavigator }] = await Promise.all([renderer, navigator]);
  createRoot(container).render(<AppNavigator />);
}

void main();
