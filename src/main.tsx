import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import './app.css';

setupIonicReact({ mode: 'md' });

function LogoPage() {
  return (
    <IonPage>
      <IonContent fullscreen>
        <div className="logo-page" data-testid="logoPage">
          <img src="/assets/logo.svg" alt="Zorvik" width={96} height={96} />
        </div>
      </IonContent>
    </IonPage>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');
createRoot(container).render(
  <StrictMode>
    <IonApp>
      <LogoPage />
    </IonApp>
  </StrictMode>,
);
