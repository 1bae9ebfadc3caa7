// Harness of the scanner's browser test: the app frame with a form page that opens the code scanner and holds
// the photo row, as the report forms do. The scanner page loads with its own chunk, as in the app.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createMaterialApp } from '@/common/Util/MaterialAppUtil';
import { appResolver, generator, route } from '@/common/Util/pageRoute';
import { nothing } from '@/common/Util/routeArgs';
import { useNavigator } from '@/common/Util/Navigator';
import { Scaffold } from '@/common/Views/Scaffold';
import { SelectionPhotos } from '@/common/Views/SelectionPhotos/SelectionPhotos';
import { sharedBikeRoutes } from '@/entries/sharedBikeRoutes';

function Form() {
  const nav = useNavigator();
  const [bikeNo, setBikeNo] = useState<string | null>(null);
  const [urls, setUrls] = useState<string[]>([]);
  const itemSize = (window.innerWidth - 24 - 32) / 5;
  return (
    <Scaffold title="违停举报">
      <div style={{ padding: 12 }}>
        <button
          type="button"
          onClick={() => void nav.push<string>('/scanQrCode').then((r) => setBikeNo(r ?? '无'))}
        >
          扫码
        </button>
        <p data-testid="bikeNo">{bikeNo}</p>
        <div style={{ height: itemSize }}>
          <SelectionPhotos
            maxCount={5}
            itemSize={itemSize}
            allowAlbum
            uploadViaHost={false}
            onChanged={setUrls}
          />
        </div>
        <ol data-testid="urls">
          {urls.map((url) => (
            <li key={url}>{url}</li>
          ))}
        </ol>
      </div>
    </Scaffold>
  );
}

const resolve = appResolver(
  generator([route('/', nothing, { name: 'Form', load: async () => Form })], sharedBikeRoutes),
);
createRoot(document.getElementById('root')!).render(createMaterialApp({ resolve }));
