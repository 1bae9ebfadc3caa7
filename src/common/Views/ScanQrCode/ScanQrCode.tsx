/*
 * Shows the camera picture with a square scan window and turns detected or typed codes into a
 * result. The scanner is created in an effect and reports codes to `onDetect`, which filters them
 * by time, page state and, if asked, bike address. Accepted codes and the typed number meet in
 * `_dealWithQrCodeNumber`, which either hands them to the operate step or pops the page with them.
 * `ManualInput` lies on top when the user wants to type; its number lives in a shared atom that is
 * cleared when the scanner goes. The measured page size decides the window, which is both drawn
 * and passed to the scanner.
 */
import { Input, type InputRef } from 'antd-mobile';
import { useAtom, useStore } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { bikeNumberLength, isBikeNumber, typedBikeNumber } from '@/common/Util/bikeNumber';
import { useNavigator } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { AppBar } from '@/common/Views/Scaffold';
import { createCodeScanner, type CodeScanner, type DetectedCode, type TorchState } from '@/platform/scanner';
import { analyseBikeNumber } from './bikeQrAddresses';
import { bikeNumberProvider } from './bikeNumberProvider';
import { DispatchScanType } from './DispatchScanType';
import { scanOperateSources } from './scanOperateSources';
import { useScanOperate } from './useScanOperate';
import styles from './ScanQrCode.module.css';
import frameImage from './images/ic_scan_code_lock_scancode_box.svg';
import scanBarImage from './images/ic_scan_bar.svg';
import inputImage from './images/ic_scanning_input_number.svg';
import scanImage from './images/ic_scan.svg';
import torchOffImage from './images/ic_scanning_flashlight_unchecked.svg';
import torchOnImage from './images/ic_scanning_flashlight_checked.svg';

export interface ScanQrCodeProps {
  /** Accept only bike QR addresses and deliver their bike number; offers the typed number. Default true. */
  justBikeNumber?: unknown;
  /** Act on every code and stay open. Default false. */
  operateNumber?: unknown;
  /** Index of the dispatch step of operate mode; none or out of range is `init`. */
  dispatchScanType?: unknown;
}

/**
 * The least time between two handled events, in milliseconds; an event exactly 1000 ms after the
 * last one passes.
 */
const detectionGapMs = 1000;

/**
 * The first code with a text after trimming; else the last code's trimmed text (possibly empty), or null
 * when the last code has no text or there is none.
 */
function scannedText(codes: readonly DetectedCode[]): string | null {
  // The order counts when no code has a text: `[null, '  ']` gives an empty string, which the
  // caller treats as a reading, while `['  ', null]` gives null, which it treats as nothing read.
  let text: string | null = null;
  for (const code of codes) {
    text = code.rawValue?.trim() ?? null;
    if (text) return text;
  }
  return text;
}

/**
 * The page's arguments are untyped, so anything but a real boolean gives the fallback: the string
 * `'false'` for `justBikeNumber` counts as true.
 */
function flagOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** The camera picture with a square scan window; closes with the first accepted code unless in operate mode. */
export function ScanQrCode(props: ScanQrCodeProps) {
  const justBikeNumber = flagOr(props.justBikeNumber, true);
  const operateNumber = flagOr(props.operateNumber, false);
  const scanType = DispatchScanType.fromCode(
    typeof props.dispatchScanType === 'number' ? props.dispatchScanType : null,
  );
  const nav = useNavigator();
  const store = useStore();
  const operate = useScanOperate(scanType);
  const pageRef = useRef<HTMLDivElement>(null);
  const videoRef = useRef<HTMLVideoElement>(null);
  const scannerRef = useRef<CodeScanner | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [manualShown, setManualShown] = useState(false);
  const [torch, setTorch] = useState<TorchState>('unavailable');
  // Time of the last handled event; 0 lets the next one through at once.
  const lastAccepted = useRef(0);
  // A ref, not state, so that it holds from the very moment of closing, before any render.
  const closed = useRef(false);

  // Leaves 50 pixels free at either side and centres the square: a page of 390 by 844 gives a side
  // of 290 and a top of 277. Before the first measurement the side is held at 0. On a page lower
  // than the square, `top` is negative, which is why the upper mask clamps its height.
  const side = Math.max(0, size.width - 100);
  const top = (size.height - side) / 2;

  const close = (result?: string) => {
    // A second code or tap while the page is going away must not pop the page beneath it.
    if (closed.current) return;
    closed.current = true;
    nav.pop(result);
  };

  // Typed numbers come here directly, without the address check that camera codes go through in
  // bike mode.
  const _dealWithQrCodeNumber = (number: string) => {
    if (operateNumber) operate(number);
    else close(number);
  };

  const onDetect = (codes: DetectedCode[]) => {
    const now = Date.now();
    if (closed.current || manualShown || now - lastAccepted.current < detectionGapMs) return;
    // Set before the text is judged, so a refused code also starts the gap; otherwise its toast
    // would be repeated with each event while the code stays in view.
    lastAccepted.current = now;
    const text = scannedText(codes);
    if (text === null) {
      // Nothing was read, so the gap is lifted again and the next event is looked at straight
      // away.
      lastAccepted.current = 0;
      return;
    }
    if (!justBikeNumber) {
      _dealWithQrCodeNumber(text);
      return;
    }
    const bikeNo = analyseBikeNumber(text);
    if (bikeNo === null) showToast('请扫码有效的二维码');
    else _dealWithQrCodeNumber(bikeNo);
  };
  // The scanner is subscribed to once, but `onDetect` closes over the props and `manualShown` of
  // its render. Going through the ref calls the one of the latest render; without it, codes would
  // go on being accepted behind the input page.
  const onDetectRef = useRef(onDetect);
  useLayoutEffect(() => {
    onDetectRef.current = onDetect;
  });

  // Measured before the first paint, so the window is not seen at size 0. Where `ResizeObserver`
  // does not exist, the first measurement stays.
  useLayoutEffect(() => {
    const page = pageRef.current!;
    const measure = () => setSize({ width: page.clientWidth, height: page.clientHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(page);
    return () => observer?.disconnect();
  }, []);

  useEffect(() => {
    const scanner = createCodeScanner();
    scannerRef.current = scanner;
    // Both subscriptions are made before `start`, so no early code or torch state is missed. The
    // cleanup takes them off before it disposes of the scanner.
    const offDetect = scanner.onDetect((codes) => onDetectRef.current(codes));
    const offTorch = scanner.onTorchState(setTorch);
    scanner.start(videoRef.current!).catch(() => {
      // A start that fails after the page has been closed says nothing.
      if (!closed.current) showToast('相机打开失败，请检查相机权限');
    });
    return () => {
      offDetect();
      offTorch();
      scanner.dispose();
      scannerRef.current = null;
      // The typed number is dropped with the page that watched it.
      store.set(bikeNumberProvider, '');
    };
  }, [store]);

  // Has to stand after the effect that creates the scanner: effects run in order, so on mount
  // `scannerRef` is already filled here. It runs again when the page size changes the window.
  useEffect(() => {
    scannerRef.current?.setScanWindow({ left: 50, top, width: side, height: side });
  }, [side, top]);

  const prompt = justBikeNumber
    ? '对准车身上的二维码'
    : scanOperateSources().selectedPermissionType(store) === 'bicycleExchange'
      ? '请扫描要放入的电池二维码'
      : '请扫描二维码';

  // One element used in two places, on the camera page and inside `ManualInput`, so the way back
  // to scanning and the torch stay within reach while typing. Both copies work on the same state.
  const controls = (
    <div className={styles.controls}>
      {justBikeNumber && (
        <button type="button" className={styles.control} onClick={() => setManualShown((shown) => !shown)}>
          <img src={manualShown ? scanImage : inputImage} alt="" />
          {manualShown ? '扫码编号' : '输入编号'}
        </button>
      )}
      <button type="button" className={styles.control} onClick={() => void scannerRef.current?.toggleTorch()}>
        <img src={torch === 'on' ? torchOnImage : torchOffImage} alt="" />
        {torch === 'on' ? '关闭手电筒' : '打开手电筒'}
      </button>
    </div>
  );

  // The same numbers as `setScanWindow` gets, so the drawn frame matches the area that is scanned.
  // The four masks below cover the rest: 50 pixels at each side, then the strips above and below
  // the square.
  const windowBox: CSSProperties = { left: 50, top, width: side, height: side };
  return (
    <div ref={pageRef} className={styles.page}>
      <video ref={videoRef} className={styles.preview} muted playsInline />
      <div className={styles.mask} style={{ left: 0, top: 0, bottom: 0, width: 50 }} />
      <div className={styles.mask} style={{ right: 0, top: 0, bottom: 0, width: 50 }} />
      <div className={styles.mask} style={{ left: 50, right: 50, top: 0, height: Math.max(0, top) }} />
      <div className={styles.mask} style={{ left: 50, right: 50, top: top + side, bottom: 0 }} />
      <div className={styles.frame} style={windowBox}>
        <img src={frameImage} alt="" />
      </div>
      {!manualShown && <ScanBar side={side} style={windowBox} />}
      <TitleBar title="扫描二维码" onBack={() => close()} />
      <div className={styles.prompt} style={{ top: top + side + 20 }}>
        {prompt}
      </div>
      {controls}
      {manualShown && (
        <ManualInput onBack={() => close()} onConfirm={_dealWithQrCodeNumber}>
          {controls}
        </ManualInput>
      )}
    </div>
  );
}

function TitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return <AppBar title={title} onBack={onBack} height={50} transparent className={styles.titleBar} />;
}

/** The scan line: moves from the window's top edge to its bottom edge every 1500 ms. */
function ScanBar({ side, style }: { side: number; style: CSSProperties }) {
  // The style sheet gets the line's travel as a custom property, 287px for a side of 290. The key
  // is cast because `CSSProperties` does not list custom properties.
  return (
    <div
      className={styles.scanBar}
      style={{ ...style, ['--scan-side' as string]: `${Math.max(0, side - 3)}px` }}
    >
      <img className={styles.scanLine} src={scanBarImage} alt="" />
    </div>
  );
}

/**
 * Page for typing the number. It is mounted anew each time it is shown, but the number sits in an
 * atom, so switching to the camera and back keeps what was typed.
 */
function ManualInput({
  onBack,
  onConfirm,
  children,
}: {
  onBack: () => void;
  /**
   * Called with a number that has passed `isBikeNumber`.
   */
  onConfirm: (number: string) => void;
  children: ReactNode;
}) {
  const [number, setNumber] = useAtom(bikeNumberProvider);
  const inputRef = useRef<InputRef>(null);
  // Runs at each mount, so the field is ready for typing whenever the page is shown.
  useEffect(() => {
    inputRef.current?.focus();
  }, []);
  // Each change goes through `typedBikeNumber` before it is stored, so pasted text is reduced to
  // its digits. The confirm button has no `onTap` until the number is complete, which leaves it
  // disabled. Enter and a tap on the free area below just take the focus from the field; neither
  // confirms.
  return (
    <div className={styles.inputPage}>
      <TitleBar title="输入编号" onBack={onBack} />
      <div className={styles.field}>
        <Input
          ref={inputRef}
          placeholder="请输入编号"
          value={number}
          onChange={(value) => setNumber(typedBikeNumber(value))}
          maxLength={bikeNumberLength}
          inputMode="numeric"
          enterKeyHint="done"
          onEnterPress={() => inputRef.current?.blur()}
          clearable
        />
      </div>
      <div className={styles.confirm}>
        <BlueButton
          title="确认"
          height={50}
          onTap={isBikeNumber(number) ? () => onConfirm(number) : undefined}
        />
      </div>
      {children}
      <div className={styles.rest} onClick={() => inputRef.current?.blur()} />
    </div>
  );
}
