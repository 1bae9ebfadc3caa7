import { useState, type ReactNode, type Ref } from 'react';
import { useCommand } from '@/common/hooks/useCommand';
import { BlueButton } from '@/common/Views/Buttons/BlueButton';
import { Scaffold } from '@/common/Views/Scaffold';
import { SelectionPhotos } from '@/common/Views/SelectionPhotos/SelectionPhotos';
import { _goBackNative } from '@/common/Util/goBackNative';
import { DescriptionField, hideKeyboard } from './DescriptionField';
import { useWindowWidth } from '@/common/hooks/useWindowWidth';
import styles from './ReportForm.module.css';

export { hideKeyboard };

interface ReportFormFrameProps {
  title: string;
  /** The back arrow; leaving the module at once by default. */
  onBack?: () => void;
  /** The submit button's action; none while the page's rule does not hold. */
  onSubmit: (() => void) | undefined;
  children: ReactNode;
}

/** A report page: the app bar, a grey scrolling column of white cards and the submit button "提交" under it. */
export function ReportFormFrame({ title, onBack = _goBackNative, onSubmit, children }: ReportFormFrameProps) {
  return (
    <Scaffold title={title} onBack={onBack} background="#F5F6F8" fixedBody>
      <div className={styles.frame}>
        <div className={styles.column} onTouchMove={hideKeyboard}>
          {children}
        </div>
        <div className={styles.submit}>
          <BlueButton title="提交" height={50} onTap={onSubmit} />
        </div>
      </div>
    </Scaffold>
  );
}

export function Card({ children }: { children: ReactNode }) {
  return <section className={styles.card}>{children}</section>;
}

/** `content`: the heading is the page's content mark. */
export function Heading({ children, content = false }: { children: ReactNode; content?: boolean }) {
  return (
    <h2 className={styles.heading} elementtiming={content ? 'content' : undefined}>
      {children}
    </h2>
  );
}

/** A report's description and the addresses of its photos (null while the photo row was never used). */
export function useDescription() {
  const [text, setText] = useState('');
  const [photos, setPhotos] = useState<string[] | null>(null);
  return { text, setText, photos, setPhotos };
}

export type Description = ReturnType<typeof useDescription>;

interface DescriptionAndPhotosProps {
  description: Description;
  placeholder: string;
  caption?: string;
  fieldRef?: Ref<HTMLTextAreaElement>;
}

/**
 * The description of 300 characters at most, and under it the caption and the photo row: five photos at most,
 * from camera or album, uploaded through the host.
 */
export function DescriptionAndPhotos({
  description,
  placeholder,
  caption = '请提供相关问题的照片',
  fieldRef,
}: DescriptionAndPhotosProps) {
  const width = useWindowWidth();
  return (
    <>
      <DescriptionField
        value={description.text}
        onChange={description.setText}
        maxLength={300}
        placeholder={placeholder}
        fieldRef={fieldRef}
      />
      <p className={styles.caption}>{caption}</p>
      <SelectionPhotos
        maxCount={5}
        itemSize={(width - 88) / 5}
        allowAlbum
        uploadViaHost
        onChanged={description.setPhotos}
      />
    </>
  );
}

/** The description and photos in a card of their own, under a heading. */
export function DescriptionCard({
  heading,
  contentMark = false,
  ...field
}: DescriptionAndPhotosProps & { heading: string; contentMark?: boolean }) {
  return (
    <Card>
      <Heading content={contentMark}>{heading}</Heading>
      <DescriptionAndPhotos {...field} />
    </Card>
  );
}

/** The look of a choice: a round-ended outline, blue while selected. */
export const chipClass = (selected: boolean) =>
  selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip;

/** A card of choices under a heading, as wrapped chips; a selected chip is blue. */
export function ChoiceCard<T extends { selected?: boolean | null }>({
  heading,
  items,
  label,
  onTap,
  contentMark = false,
}: {
  heading: string;
  items: readonly T[];
  label: (item: T) => string | null;
  onTap: (index: number) => void;
  /** The heading is the page's content mark. */
  contentMark?: boolean;
}) {
  const width = useWindowWidth();
  return (
    <Card>
      <Heading content={contentMark}>{heading}</Heading>
      <div className={styles.chips}>
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={chipClass(item.selected ?? false)}
            style={{ minWidth: (width - 72) / 3 }}
            aria-pressed={item.selected ?? false}
            onClick={() => onTap(i)}
          >
            {label(item) ?? ''}
          </button>
        ))}
      </div>
    </Card>
  );
}

/** The items with the one at `index` changed by `change`. */
export function withItem<T>(items: readonly T[], index: number, change: (item: T) => T): T[] {
  return items.map((item, i) => (i === index ? change(item) : item));
}

interface ReportCommit {
  /** The overlay while the report is sent. */
  overlay?: string;
  /** The success dialog's text. */
  successText: string;
  request: () => Promise<unknown>;
  /** Right after the success dialog opened. */
  onSuccess?: () => void;
  /** When the success dialog's button is tapped, before the module closes. */
  beforeLeave?: () => void;
}

/**
 * Sends the report once however often the button is tapped: a refusal shows its message and keeps every input,
 * success opens the dialog that ends the visit.
 */
export function useReportCommit(): (commit: ReportCommit) => Promise<void> {
  const command = useCommand();
  return async ({ overlay = '提交中...', successText, request, onSuccess, beforeLeave }) => {
    // The dialogs load while the report is sent: a form starts without them, and the answer finds them there,
    // so no tap falls between the overlay and the dialog.
    const dialogs = import('./leavingDialogs');
    if (!(await command({ overlay, request }))) return;
    const { _showCommitSuccessDialog } = await dialogs;
    _showCommitSuccessDialog(successText, beforeLeave);
    onSuccess?.();
  };
}
