/*
 * Collects a bike number, tags or fault types, a remark and photos, and sends them as a fault
 * report, an inspection completion or both. Two flags derived from the props pick the cards, the
 * required choice, the requests and the way back. The child contents hand their choices up as
 * text, which the parameter builders read when submitting. A submit checks the number's length,
 * sends the report before the completion, leaves the page and then shows the message; a failure
 * keeps the form open for another try.
 */
import { Input, TextArea, type InputRef, type TextAreaRef } from 'antd-mobile';
import { useAtom, useStore } from 'jotai';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ApiServiceDispatch } from '@/api/ApiServiceDispatch';
import { ApiServiceDispatchSecond } from '@/api/ApiServiceDispatchSecond';
import type { RequestParams } from '@/api/ApiService';
import { lngLat } from '@/api/endpoint';
import { asset } from '@/common/Util/assets';
import { useNavigator, useWillPop } from '@/common/Util/Navigator';
import { showToast } from '@/common/Util/Overlay';
import { useCommand } from '@/common/hooks/useCommand';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { showDialogOnce } from '@/common/Views/MyAlertView/showDialogOnce';
import { Scaffold } from '@/common/Views/Scaffold';
import { SelectionPhotos } from '@/common/Views/SelectionPhotos/SelectionPhotos';
import { universalProviderModel } from '@/common/map/UniversalProviderModel';
import { FaultTypesContent } from './FaultTypesContent';
import { questionEditingLengthProvider } from './finishProviders';
import { InspectionTagFilterContent } from './InspectionTagFilterContent';
import styles from './BicycleInspectionFinish.module.css';

export interface BicycleInspectionFinishProps {
  /** Given and not empty: the number field shows it and cannot be edited. */
  bikeNo: string | undefined;
  /** The codes of the commands sent on the operation page, joined by ",". */
  bikeInstructions: string | undefined;
  /** The index of `InspectionFinish`: 1 done, 2 fault. */
  inspectionFinish: number | undefined;
  /** A fault report outside an inspection. */
  normalFaultReport: boolean;
}

const remarkMaxLength = 500;
/**
 * Typed input is cut to this length, and submitting demands exactly this length.
 */
const bikeNumberLength = 10;
const photoCount = 5;

/** An iOS-style question that only its buttons close; "确认" leaves the page. */
function askBeforeLeaving(leave: () => void): void {
  // The button handlers refer to dialog, which is assigned by the time either of them can be
  // clicked.
  const dialog = showDialogOnce({
    key: 'finish:leave',
    content: <div className={styles.leaveText}>您还有东西未提交，确定要退出吗?</div>,
    actions: [
      [
        { key: 'cancel', text: '取消', bold: true, onClick: () => dialog.close() },
        {
          key: 'confirm',
          text: '确认',
          danger: true,
          // Closes the question before leaving, so that it does not remain over the page below.
          onClick: () => {
            dialog.close();
            leave();
          },
        },
      ],
    ],
  });
}

/**
 * The title doubles as the section's accessible name; without one the card has neither heading nor
 * label.
 */
function Card({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      {title && <h2 className={styles.heading}>{title}</h2>}
      {children}
    </section>
  );
}

/**
 * One form for three endings: an inspection done (the patrol completion), an inspection with a fault (the fault
 * report, then the completion) and a plain fault report from a map.
 */
export function BicycleInspectionFinish({
  bikeNo: givenBikeNo,
  bikeInstructions,
  inspectionFinish,
  normalFaultReport,
}: BicycleInspectionFinishProps) {
  const nav = useNavigator();
  const store = useStore();
  const command = useCommand();
  // The flags cannot both be true. With normalFaultReport false, 1 gives doneMode, an undefined
  // ending gives plainReport, and 2 gives neither, which is the inspection with a fault.
  // normalFaultReport true gives plainReport whatever the ending.
  const doneMode = !normalFaultReport && inspectionFinish === 1;
  const plainReport = normalFaultReport || inspectionFinish === undefined;
  // An empty string counts as no number, so the field stays editable.
  const numberFixed = !!givenBikeNo;

  const [bikeNo, setBikeNo] = useState(givenBikeNo ?? '');
  // Null until the photo picker first reports; after that the list may also be empty.
  const [photos, setPhotos] = useState<string[] | null>(null);
  // Chosen ids joined by commas, such as "3,12" for two fault types; tags and faults use the same
  // form.
  const [tagText, setTagText] = useState<string | null>(null);
  const [faultText, setFaultText] = useState<string | null>(null);
  const [remarkLength, setRemarkLength] = useAtom(questionEditingLengthProvider);
  const bikeNoRef = useRef<InputRef>(null);
  const remarkRef = useRef<TextAreaRef>(null);
  // The text lives in a ref and its length in the atom: the length drives the counter and the
  // submit button, the text is read when the request is built.
  const remark = useRef('');
  // An accepted fault report is not sent again when only the completion after it failed.
  const faultReported = useRef(false);

  // Runs before the browser paints, so a count left in the atom by an earlier form is neither
  // shown nor able to enable the button.
  useLayoutEffect(() => setRemarkLength(0), [setRemarkLength]);

  // Each form requires its own choice: a tag when done, a fault type otherwise. On an inspection
  // with a fault the tags are therefore optional. The number need only be non-empty here; its
  // length is checked in _commit, where a message can explain it.
  const canCommit =
    bikeNo !== '' && (photos?.length ?? 0) > 0 && remarkLength > 0 && (doneMode ? !!tagText : !!faultText);

  const blurFields = () => {
    bikeNoRef.current?.blur();
    remarkRef.current?.blur();
  };

  // Returning true lets the page close. A number or a photo is enough to ask first; a remark, tag
  // or fault type is not. When asking, the close is refused and the dialog's confirm button pops
  // the page itself.
  useWillPop(() => {
    blurFields();
    if (bikeNo === '' && !photos?.length) return true;
    askBeforeLeaving(() => nav.pop());
    return false;
  });

  const _createParams = (): RequestParams => {
    const position = store.get(universalProviderModel).currentLatLng;
    // Without a known position the coordinates are left out instead of being sent as zeros.
    return position ? lngLat(position) : {};
  };

  // The chosen types "3,12" become "[3,12]" and the photos a JSON array. The field names differ
  // from those of the completion, so the two builders cannot be swapped.
  const _faultReportParams = (): RequestParams => ({
    ..._createParams(),
    bike_no: bikeNo,
    feedback_type: '1',
    ...(faultText ? { reason_type: `[${faultText}]` } : {}),
    images: JSON.stringify(photos ?? []),
    reason: remark.current,
  });

  // Photos are joined by commas here, and tagIds is left out when no tag is chosen, which the
  // fault form allows.
  const _inspectionFinishParams = (): RequestParams => ({
    ..._createParams(),
    bikeNo,
    remarks: remark.current,
    ...(tagText ? { tagIds: tagText } : {}),
    images: (photos ?? []).join(','),
    bikeInstructions: bikeInstructions ?? '',
    result: String(inspectionFinish ?? 1),
  });

  // An inspection has the operation page beneath the form, so a single pop would land there;
  // popUntil goes on to the inspection map.
  const _back = () => {
    if (plainReport) nav.pop();
    else nav.popUntil('/pathBicycleInspection');
  };

  const _commit = async () => {
    // Catches what canCommit lets through: nine typed digits, or a scanned code of eleven
    // characters.
    if (bikeNo.length !== bikeNumberLength) {
      showToast('请输入10位的单车编号');
      return;
    }
    const sent = await command({
      overlay: '提交中...',
      request: async () => {
        // A done inspection skips the report. For a fault, a rejected report throws here and the
        // completion is not sent.
        if (!doneMode && !faultReported.current) {
          await ApiServiceDispatch.postBikeBreakdownReasonCommit(_faultReportParams());
          // Set after the await, so a report that failed is sent again on the next try.
          faultReported.current = true;
        }
        // A plain report ends without a completion; both endings of an inspection send one.
        if (!plainReport || doneMode) {
          await ApiServiceDispatchSecond.commitInspectionFinish(_inspectionFinishParams());
        }
      },
    });
    // After a failure the page stays open with its input, and faultReported keeps its value for
    // the next submit.
    if (!sent) return;
    // The page below may reload behind its own overlay: the message comes after the pop, over it.
    _back();
    showToast(plainReport && !doneMode ? '上报故障成功' : '提交成功');
  };

  const _scanBikeNo = async () => {
    const scanned = await nav.push<string>('/scanQrCode');
    // Stored without the digit filter and cut of the typed field, so the length check in _commit
    // is what stops a code of the wrong length. Closing the scanner without a code keeps the
    // current number.
    if (scanned) setBikeNo(scanned);
  };

  // Splits the window width less 88 pixels evenly among the five photos: a width of 375 gives (375
  // - 88) / 5 = 57.4 each.
  const itemSize = (window.innerWidth - 88) / photoCount;

  return (
    <Scaffold title={inspectionFinish === 1 ? '巡检完成' : '故障上报'} background="#F5F6F8" fixedBody>
      <div className={styles.page}>
        <div className={styles.body} onTouchMove={blurFields}>
          <Card>
            <div className={styles.numberRow}>
              <label className={styles.numberLabel} htmlFor="finish-bike-no">
                车辆编号:
              </label>
              <Input
                ref={bikeNoRef}
                id="finish-bike-no"
                className={styles.numberField}
                placeholder="请输入车辆编号"
                value={bikeNo}
                readOnly={numberFixed}
                clearable={!numberFixed}
                inputMode="numeric"
                maxLength={bikeNumberLength}
                enterKeyHint="done"
                onEnterPress={() => bikeNoRef.current?.blur()}
                onChange={(value) => setBikeNo(value.replace(/\D/g, '').slice(0, bikeNumberLength))}
              />
              {!numberFixed && (
                <button
                  type="button"
                  className={styles.scan}
                  aria-label="扫码"
                  onClick={() => void _scanBikeNo()}
                >
                  <img src={asset('images/ic_scan.png')} alt="" />
                </button>
              )}
            </div>
          </Card>
          {!normalFaultReport && (
            <Card title="移除巡检标签（必选）">
              <InspectionTagFilterContent
                bikeNo={givenBikeNo ?? ''}
                selected={tagText}
                onChange={setTagText}
              />
            </Card>
          )}
          {!doneMode && (
            <Card title="请选择故障类型（必选）">
              <FaultTypesContent selected={faultText} onChange={setFaultText} />
            </Card>
          )}
          <Card title="请填写详细说明（必填）">
            <div className={styles.remarkBox}>
              <TextArea
                ref={remarkRef}
                className={styles.remark}
                placeholder="请填写您的备注"
                maxLength={remarkMaxLength}
                rows={4}
                onChange={(value) => {
                  // The text area is given no value prop, so this ref is the form's copy of the
                  // text; both request builders read it.
                  remark.current = value;
                  setRemarkLength(value.length);
                }}
              />
              <span className={styles.counter}>
                {remarkLength}/{remarkMaxLength}
              </span>
            </div>
            <p className={styles.note}>请上传图片（至少上传一张，最多上传5张）</p>
            <SelectionPhotos
              maxCount={photoCount}
              itemSize={itemSize}
              allowAlbum={false}
              uploadViaHost
              onChanged={setPhotos}
            />
          </Card>
        </div>
        <div className={styles.submit}>
          <BlueButton title="提交" height={50} onTap={canCommit ? () => void _commit() : undefined} />
        </div>
      </div>
    </Scaffold>
  );
}
