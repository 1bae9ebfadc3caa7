/*
 * Lets a rider report a violation once a kind is chosen, at least one photo is uploaded and the
 * bike number passes isBikeNumber. The number lives both in local state and in the shared customer
 * service model: typing writes to both, while a scan writes to the model and an effect copies it
 * into the field. The kinds come from useTypeList, whose list also holds which one is selected,
 * and useReportCommit sends the report and ends the visit.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { ApiServiceDispatchViolation } from '@/api/ApiServiceDispatchViolation';
import { useNavigator } from '@/common/Util/Navigator';
import { isBikeNumber } from '@/common/Util/bikeNumber';
import { loadToastView } from '@/common/Views/ToastView/loadToastView';
import type { ReportViolationsDataItems } from '@/model/ReportViolationsEntity';
import { customerServiceProviderModel } from '@/ProviderModel/CustomerServiceProviderModel';
import {
  Card,
  ChoiceCard,
  DescriptionCard,
  ReportFormFrame,
  useDescription,
  useReportCommit,
} from '../reportForm/ReportForm';
import { TypeListBody, useTypeList } from '../reportForm/typeList';
import { BikeNumberField } from '../reportForm/BikeNumberField';

async function _fetchViolationList(): Promise<ReportViolationsDataItems[] | null> {
  return (await ApiServiceDispatchViolation.fetchReportViolations()).data?.items ?? null;
}

/** A rider's report of a bike used or parked against the rules: its number, one kind, a description and photos. */
export function ReportViolation() {
  const nav = useNavigator();
  const model = customerServiceProviderModel;
  const commit = useReportCommit();
  // A new visit starts without the number of an earlier one.
  const [bikeNo, setBikeNo] = useState(() => {
    // This initializer runs before the ref below first reads the model, so that ref starts at null
    // and the effect's first run leaves the field alone.
    model.bikeNo = null;
    return '';
  });
  // The kinds are fetched under the progress overlay 10 ms after the page opens.
  useEffect(() => void loadToastView().catch(() => {}), []);
  const kinds = useTypeList(_fetchViolationList, '获取违规行为类型中...');
  const description = useDescription();
  const list = kinds.types ?? [];
  const selected = list.find((kind) => kind.selected) ?? null;

  // A number the model announces (a scan) replaces the field's text.
  const notifications = useAtomValue(model.notifications);
  const seen = useRef(model.bikeNo);
  useEffect(() => {
    // Notifications may concern other parts of the model, so the field is only overwritten when
    // the number itself differs from the last one seen.
    if (model.bikeNo === seen.current) return;
    seen.current = model.bikeNo;
    setBikeNo(model.bikeNo ?? '');
  }, [model, notifications]);

  const typed = (text: string) => {
    setBikeNo(text);
    model.bikeNo = text;
  };

  const _jumpToScan = async () => {
    const scanned = await nav.push<unknown>('/scanQrCode');
    // A result that is no string leaves the number as it was. The field is not set here, since the
    // effect above takes the number over from the model.
    if (typeof scanned === 'string') model.setBikeNo(scanned);
  };

  const enabled = selected !== null && (description.photos?.length ?? 0) > 0 && isBikeNumber(bikeNo);

  const _commit = () =>
    commit({
      successText: '感谢您的反馈，我们将尽快核实确认。如有疑问，请联系人工客服。',
      request: () =>
        ApiServiceDispatchViolation.commitReportViolations({
          bikeNo,
          reportSubType: selected?.id ?? 0,
          images: JSON.stringify(description.photos ?? []),
          remark: description.text,
        }),
      // The number stays in the model until the success dialog's button is tapped, so a refused
      // report keeps it.
      beforeLeave: () => (model.bikeNo = null),
    });

  return (
    <ReportFormFrame title="举报违规行为" onSubmit={enabled ? () => void _commit() : undefined}>
      <TypeListBody types={kinds} failureText="获取违规行为类型失败">
        <Card>
          <BikeNumberField
            value={bikeNo}
            onChange={typed}
            placeholder="点击扫码或输入车辆编号"
            onScan={() => void _jumpToScan()}
            scanFirst
          />
        </Card>
        <ChoiceCard
          heading="请选择举报的内容"
          contentMark
          items={list}
          label={(kind) => kind.name}
          onTap={(index) => kinds.setTypes(list.map((kind, i) => ({ ...kind, selected: i === index })))}
        />
        <DescriptionCard heading="问题描述" description={description} placeholder="问题描述" />
      </TypeListBody>
    </ReportFormFrame>
  );
}
