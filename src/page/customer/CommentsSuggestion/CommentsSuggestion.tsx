import { ApiServiceDispatchReport } from '@/api/ApiServiceDispatchReport';
import { DescriptionCard, ReportFormFrame, useDescription, useReportCommit } from '../reportForm/ReportForm';

/** A rider's comment or suggestion, with photos if wanted. */
export function CommentsSuggestion() {
  const commit = useReportCommit();
  const content = useDescription();

  // An emptied photo row is sent as an empty text, a row never used not at all.
  const _commit = () =>
    commit({
      successText: '感谢您的反馈，我们将尽快核实确认。如有疑问，请联系人工客服。',
      request: () =>
        ApiServiceDispatchReport.commitCommentsAndSuggestions(content.text, content.photos?.join(',')),
    });

  return (
    <ReportFormFrame title="意见与建议" onSubmit={content.text !== '' ? () => void _commit() : undefined}>
      <DescriptionCard
        heading="写下您宝贵的意见或建议"
        contentMark
        description={content}
        placeholder="写下您高贵的意见或建议"
        caption="可上传相关照片"
      />
    </ReportFormFrame>
  );
}
