// The baseline of the start-up bench: React and antd-mobile, and nothing of the app.
import { Button, ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';

createRoot(document.getElementById('root')!).render(
  <ConfigProvider locale={zhCN}>
    <div style={{ padding: 48, textAlign: 'center' }}>
      <h1>Pelora</h1>
      <Button color="primary">让每一个故事都有舞台</Button>
    </div>
  </ConfigProvider>,
);
