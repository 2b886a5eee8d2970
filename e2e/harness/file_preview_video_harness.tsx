// A test-only page for the browser test of the post video page: it opens the page through the route table
// for the demo post's video, as a post's video view will. Not part of the app.
import '@/resources/themes/day_theme.css';
import { createRoot } from 'react-dom/client';
import { ResourceVideo } from '@/models/feed';
import { pageRoute } from '@/navigators/lazy_page';
import { appNavigator, NavigatorHost, PageRoute } from '@/navigators/navigator';
import { routes } from '@/navigators/routes';
import { initScreenScale } from '@/utilities/scale_utils';

const video = new ResourceVideo({ appId: '1250000000', fileId: 'vod-file-feed-0002' });

function DemoPage() {
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>课堂实验小视频</h1>
      <button
        type="button"
        style={{ width: '100%', height: 44, fontSize: 15 }}
        onClick={() =>
          void appNavigator.push(pageRoute(routes.FilePreviewVideoPage, { resourceVideo: video }))
        }
      >
        播放视频
      </button>
    </main>
  );
}

initScreenScale();
createRoot(document.getElementById('root')!).render(
  <NavigatorHost initialRoute={new PageRoute(() => <DemoPage />)} />,
);
