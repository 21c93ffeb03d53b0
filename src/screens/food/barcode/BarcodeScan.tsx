/**
 * "Barkod Okut": the camera with a guide frame, a field to type the code, and what the code
 * stands for. Loaded when first opened, with its detector. The code is looked up on the phone
 * first, then at the service; a found food is handed to the page as the view closes.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { readBarcode } from '../../../domain/barcode';
import { lookUpBarcode, type ScanOutcome, type ScannedFood } from '../../../services/productLookup';
import { KitButton } from '../../../widget/ionic/KitButton';
import { KitInput } from '../../../widget/ionic/KitInput';
import { Modal } from '../../../widget/ionic/modal';
import { useOneTap } from '../../../widget/useOneTap';
import './barcode.css';
import { barcodeDetector } from './detector';
import { OwnFoodForm } from './OwnFoodForm';

export const scanTexts = {
  hint: 'Barkodu çerçevenin içine getirin',
  refused:
    'Kamera izni verilmedi. Barkodu aşağıdaki alana elle girebilirsiniz; izni tarayıcının ya da telefonun ayarlarından verebilirsiniz.',
  noCamera: 'Kamera açılamadı. Barkodu aşağıdaki alana elle girebilirsiniz.',
  noDetector: 'Bu cihazda barkod okunamıyor. Barkodu aşağıdaki alana elle girebilirsiniz.',
  looking: 'Ürün aranıyor…',
  notFound: 'Ürün bulunamadı',
  unreachable: 'Ürün servisine ulaşılamıyor. İnternet bağlantınızı kontrol edip tekrar deneyin.',
  busy: 'Kısa sürede çok fazla barkod soruldu. Lütfen bir dakika sonra tekrar deneyin.',
  lookupFailed: 'Ürün aranırken bir hata oluştu. Lütfen tekrar deneyin.',
} as const;

type View =
  | { kind: 'camera' }
  | { kind: 'looking'; code: string }
  | { kind: 'not-found'; code: string }
  | { kind: 'message'; code: string; text: string }
  | { kind: 'own-food'; code: string };

type Camera = 'starting' | 'on' | 'refused' | 'none' | 'no-detector';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function stopStream(stream: MediaStream | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

const cameraNotes: Partial<Record<Camera, string>> = {
  refused: scanTexts.refused,
  none: scanTexts.noCamera,
  'no-detector': scanTexts.noDetector,
};

/**
 * The camera's picture with the guide frame, read for codes from its first frame until a code is
 * read or the view goes; the camera is let go then. A refused or missing camera says so.
 */
function CameraView({ looking, onCode }: { looking: boolean; onCode: (code: string) => void }) {
  const [camera, setCamera] = useState<Camera>('starting');
  const video = useRef<HTMLVideoElement>(null);
  const read = useEffectEvent((code: string) => onCode(code));
  const paused = useRef(looking);
  useEffect(() => {
    paused.current = looking;
  }, [looking]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let stopped = false;
    let stream: MediaStream | undefined;
    void (async () => {
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: 'environment' },
          audio: false,
        });
      } catch (error) {
        const name = (error as { name?: string } | undefined)?.name;
        if (!stopped)
          setCamera(name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'none');
        return;
      }
      if (stopped) return stopStream(stream);
      element.srcObject = stream;
      try {
        await element.play();
      } catch {
        if (!stopped) setCamera('none');
        return;
      }
      if (stopped) return;
      setCamera('on');
      let detector;
      try {
        detector = await barcodeDetector();
      } catch {
        if (!stopped) setCamera('no-detector');
        return;
      }
      while (!stopped) {
        const codes =
          element.readyState >= 2 && !paused.current
            ? await detector.detect(element).catch(() => [])
            : [];
        for (const { rawValue } of codes) {
          const reading = readBarcode(rawValue);
          if (reading.ok && !stopped && !paused.current) {
            paused.current = true;
            read(reading.code);
          }
        }
        await nextFrame();
      }
    })();
    return () => {
      stopped = true;
      stopStream(stream);
      element.srcObject = null;
    };
  }, []);

  const note = cameraNotes[camera];
  return (
    <>
      <div className="barcode-camera" data-camera={camera}>
        <video ref={video} className="barcode-video" muted playsInline aria-hidden="true" />
        <div className="barcode-frame" aria-hidden="true" />
        <p className="barcode-hint">{looking ? scanTexts.looking : scanTexts.hint}</p>
      </div>
      {note && (
        <p className="barcode-problem" role="alert">
          {note}
        </p>
      )}
    </>
  );
}

export interface BarcodeScanProps {
  /** The view has closed; with the food found, when one was. */
  onClose: (found?: ScannedFood) => void;
}

export default function BarcodeScan({ onClose }: BarcodeScanProps) {
  const [open, setOpen] = useState(true);
  const [view, setView] = useState<View>({ kind: 'camera' });
  const [typed, setTyped] = useState('');
  const [typedProblem, setTypedProblem] = useState<string | undefined>();
  const result = useRef<ScannedFood | undefined>(undefined);
  const shown = useRef(true);
  const lookUpOnce = useOneTap();

  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const finish = (found?: ScannedFood) => {
    result.current = found;
    setOpen(false);
  };

  const show = (outcome: ScanOutcome) => {
    if (!shown.current) return;
    switch (outcome.kind) {
      case 'found':
        return finish(outcome.found);
      case 'not-found':
        return setView({ kind: 'not-found', code: outcome.code });
      case 'busy':
        return setView({ kind: 'message', code: outcome.code, text: scanTexts.busy });
      case 'unreachable':
        return setView({ kind: 'message', code: outcome.code, text: scanTexts.unreachable });
    }
  };

  const lookUp = async (code: string): Promise<boolean> => {
    setView({ kind: 'looking', code });
    try {
      show(await lookUpBarcode(code));
    } catch {
      if (shown.current) setView({ kind: 'message', code, text: scanTexts.lookupFailed });
    }
    return false;
  };

  const submitTyped = () => {
    const reading = readBarcode(typed);
    if (!reading.ok) {
      setTypedProblem(reading.message);
      return;
    }
    setTypedProblem(undefined);
    lookUpOnce(() => lookUp(reading.code));
  };

  const again = (
    <KitButton
      className="barcode-action"
      fill="outline"
      onClick={() => setView({ kind: 'camera' })}
    >
      Tekrar Okut
    </KitButton>
  );

  return (
    <Modal
      isOpen={open}
      cssClass="barcode-modal"
      onDidDismiss={() => onClose(result.current)}
      htmlAttributes={{ 'aria-label': 'Barkod Okut' }}
    >
      <div className="barcode-scan">
        <div className="barcode-bar">
          <h2 className="barcode-title">Barkod Okut</h2>
          <KitButton fill="clear" className="barcode-close" onClick={() => finish()}>
            Kapat
          </KitButton>
        </div>
        {(view.kind === 'camera' || view.kind === 'looking') && (
          <>
            <CameraView looking={view.kind === 'looking'} onCode={(code) => void lookUp(code)} />
            <div className="barcode-manual">
              <KitInput
                className="barcode-input"
                fill="outline"
                label="Barkodu elle gir"
                labelPlacement="floating"
                inputmode="numeric"
                maxlength={20}
                value={typed}
                onIonInput={(event) => setTyped(event.detail.value ?? '')}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') submitTyped();
                }}
              />
              <KitButton className="barcode-action" onClick={submitTyped}>
                Bul
              </KitButton>
            </div>
            {typedProblem && (
              <p className="barcode-problem" role="alert">
                {typedProblem}
              </p>
            )}
          </>
        )}
        {view.kind === 'not-found' && (
          <div className="barcode-outcome">
            <h3 className="barcode-outcome-title">{scanTexts.notFound}</h3>
            <p className="barcode-code">Barkod: {view.code}</p>
            <KitButton
              className="barcode-action"
              onClick={() => setView({ kind: 'own-food', code: view.code })}
            >
              Yeni Yiyecek
            </KitButton>
            {again}
          </div>
        )}
        {view.kind === 'message' && (
          <div className="barcode-outcome">
            <p className="barcode-problem" role="alert">
              {view.text}
            </p>
            <p className="barcode-code">Barkod: {view.code}</p>
            {again}
          </div>
        )}
        {view.kind === 'own-food' && <OwnFoodForm code={view.code} onSaved={finish} />}
      </div>
    </Modal>
  );
}
