import { assetUrl } from '../widget/AssetImage';

/** Shown instead of the app when the diary cannot be opened. */
export function StartupFailure({ locked }: { locked: boolean }) {
  return (
    <main className="startup-failure" role="alert">
      <img src={assetUrl('/assets/images/notfound.png')} alt="" width={96} height={96} />
      <h1>{locked ? 'Ovrelio başka bir sekmede açık' : 'Günlüğünüz açılamadı'}</h1>
      <p>
        {locked
          ? 'Günlüğünüz aynı anda yalnızca bir sekmede açılabilir. Diğer sekmeyi kapatıp bu sayfayı yenileyin.'
          : 'Bir sorun oluştu ve günlüğünüz açılamadı. Kayıtlarınız silinmedi. Lütfen sayfayı yenileyin.'}
      </p>
      <button type="button" onClick={() => window.location.reload()}>
        Sayfayı yenile
      </button>
    </main>
  );
}
