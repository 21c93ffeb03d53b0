import { Component, type ErrorInfo, type ReactNode } from 'react';
import { assetUrl } from '../widget/AssetImage';

/**
 * Catches a fault while a screen is drawn, which would otherwise leave a blank page, and shows a
 * screen like the start-up failure's that offers a reload. Nothing is written: the diary and the
 * profile stay as they were stored.
 */
export class RenderFailureBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.warn('A screen failed to draw', error, info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="startup-failure" role="alert">
        <img src={assetUrl('/assets/images/notfound.png')} alt="" width={96} height={96} />
        <h1>Bir sorun oluştu</h1>
        <p>
          Bu ekran gösterilirken bir hata oluştu. Kayıtlarınız silinmedi. Lütfen sayfayı yenileyin.
        </p>
        <button type="button" onClick={() => window.location.reload()}>
          Sayfayı yenile
        </button>
      </main>
    );
  }
}
