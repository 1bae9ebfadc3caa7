/*
 * Lets a rider report app problems by choosing one or more kinds; the description and photos are
 * optional. The selection is kept inside the list that useTypeList holds, so a tap replaces that
 * list with a copy in which one item is flipped. Submitting is possible while at least one kind is
 * selected, and useReportCommit handles sending, refusal and the closing dialog.
 */
import { ApiServiceDispatchSystemAbnormal } from '@/api/ApiServiceDispatchSystemAbnormal';
import type { BreakdownReasonDataMainRepair } from '@/model/BreakdownReasonEntity';
import {
  ChoiceCard,
  DescriptionCard,
  ReportFormFrame,
  useDescription,
  useReportCommit,
  withItem,
} from '../reportForm/ReportForm';
import { TypeListBody, useTypeList } from '../reportForm/typeList';

async function _fetchSystemAbnormalList(): Promise<BreakdownReasonDataMainRepair[] | null> {
  return (await ApiServiceDispatchSystemAbnormal.fetchSystemAbnormalTypeList()).data;
}

/** A rider's report of a problem with the app: one or more kinds, and optionally a description and photos. */
export function SystemAbnormal() {
  const commit = useReportCommit();
  const kinds = useTypeList(_fetchSystemAbnormalList, '获取软件异常类型中...');
  const description = useDescription();
  const list = kinds.types ?? [];
  // Filtering keeps the list's order, whatever order the kinds were tapped in.
  const selected = list.filter((kind) => kind.selected);

  const _commit = () =>
    commit({
      successText: '感谢您的反馈，我们将尽快核实与修复。如有疑问，请联系人工客服。',
      // Codes are joined by commas, so kinds 2 and 5 go as "2,5", and a kind without a code is
      // left out. An unused photo row and an emptied one both send null for images.
      request: () =>
        ApiServiceDispatchSystemAbnormal.reportSystemAbnormal({
          reportType: selected.flatMap((kind) => (kind.code != null ? [kind.code] : [])).join(','),
          content: description.text,
          images: description.photos?.length ? description.photos.join(',') : null,
        }),
    });

  return (
    <ReportFormFrame title="软件使用异常" onSubmit={selected.length > 0 ? () => void _commit() : undefined}>
      <TypeListBody types={kinds} failureText="获取软件异常类型失败">
        <ChoiceCard
          heading="请告诉我们您遇到的问题"
          contentMark
          items={list}
          label={(kind) => kind.msg}
          onTap={(i) => kinds.setTypes(withItem(list, i, (kind) => ({ ...kind, selected: !kind.selected })))}
        />
        <DescriptionCard heading="问题描述" description={description} placeholder="请描述您的问题" />
      </TypeListBody>
    </ReportFormFrame>
  );
}
