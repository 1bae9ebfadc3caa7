/*
 * Shows the question sections held in an atom of a module-level model, after asking that model to
 * load them for the given city.
 */
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { frequencyQuestionsProviderModel } from '@/ProviderModel/FrequencyQuestionsProviderModel';
import { QuestionSection } from './QuestionSection';
import styles from './CustomerService.module.css';

/** The questions of the rider's city; built anew each time the view is created. */
export function FrequencyQuestions({ cityId }: { cityId: string }) {
  const model = frequencyQuestionsProviderModel;
  const sections = useAtomValue(model.frequencyQuestions);
  useEffect(() => {
    // Unmounting or a new cityId within 10 ms clears the timer, so no load starts for the city
    // left behind.
    const timer = setTimeout(() => void model.initFrequencyQuestions(cityId), 10);
    return () => clearTimeout(timer);
  }, [model, cityId]);
  return (
    <section className={styles.card}>
      <h2 className={styles.heading}>常见问题</h2>
      {sections?.map((section, index) => (
        <QuestionSection key={section.id} section={section} first={index === 0} />
      ))}
    </section>
  );
}
