// A test-only page for the browser test of writing exams. No page of the app starts a new exam yet, so
// this caller opens the create page without an exam, and, until the exam management pages land, opens
// the edit flow on 期末考试 as their "编辑" will. It shows the refresh events the flow fires. Not part of
// the app.
import '@/resources/themes/day_theme.css';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import { sharedEventBus } from '@/events/events';
import { NotifyRefreshExamEvent } from '@/events/notify_refresh_exam_event';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { sharedApiClient } from '@/networking/networking';
import { UserLoginAction } from '@/redux/actions/user_actions';
import { dispatchAsync } from '@/redux/app_store';
import { initConfig } from '@/utilities/init_config';
import { ProgressHUD, ProgressHUDOverlay } from '@/utilities/progress_hud';
import { initScreenScale } from '@/utilities/scale_utils';
import { CustomAppBar } from '@/widgets/custom_app_bar/custom_app_bar';

const buttonStyle = {
  display: 'block',
  width: '100%',
  height: 40,
  marginBottom: 12,
  border: 0,
  borderRadius: 6,
  background: '#0071eb',
  color: '#fff',
  fontSize: 15,
} as const;

function CallerPage() {
  const [events, setEvents] = useState<string[]>([]);
  useEffect(() => {
    const subscription = sharedEventBus.on(NotifyRefreshExamEvent, (event) =>
      setEvents((old) => [...old, `${event.exam?.title ?? ''}|${event.exam?.status ?? ''}`]),
    );
    return () => subscription.cancel();
  }, []);
  const openNew = () => void appNavigator.push(pageRoute(routes.ExamCreatePage, {}));
  const openEdit = async () => {
    try {
      const exam = await sharedApiClient.exam('exam-0003').get([]);
      void appNavigator.push(pageRoute(routes.ExamCreatePage, { exam }));
    } catch (error) {
      ProgressHUD.showError(error);
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f7f8f9' }}>
      <CustomAppBar title="考试" />
      <div style={{ padding: 16, fontSize: 14 }}>
        <button type="button" style={buttonStyle} onClick={openNew}>
          写一场新考试
        </button>
        <button type="button" style={buttonStyle} onClick={() => void openEdit()}>
          编辑期末考试
        </button>
        <ul data-testid="exam-events">
          {events.map((event, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: events in the order they came
            <li key={index}>{event}</li>
          ))}
        </ul>
      </div>
    </div>
  );
}

async function start() {
  const config = await initConfig();
  await dispatchAsync(UserLoginAction('13800000001', 'teacher123'));
  initScreenScale();
  createRoot(document.getElementById('root')!).render(
    <Provider store={config.store!}>
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <NavigatorHost initialRoute={new PageRoute(() => <CallerPage />, { name: 'CallerPage' })} />
        <ProgressHUDOverlay />
      </div>
    </Provider>,
  );
}

void start();
