/*
 * Draws one choice row for each entry of SECOND_STEP_ROWS inside the shared onboarding frame. The
 * entry's field name selects the controller value to show, and a tap hands the row's index to
 * openSelectEvent, which looks up the same table. Reordering the table therefore moves rows and
 * pickers together, and a confirmed choice redraws its row through the observer.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#/core/use_controller';
import { CompleteInfoFrame } from '../complete_info_frame';
import { StepChoiceRow } from '../step_choice_row';
import { SECOND_STEP_ROWS, SecondStepController } from './second_step_controller';

/** Onboarding step 2: height, weight, occupation and MBTI. */
export const SecondStepPage = observer(function SecondStepPage() {
  const c = useController(SecondStepController);
  return (
    <CompleteInfoFrame
      controller={c}
      badge="step_second_bg_ico.png"
      title="更符合你的样子"
      subtitle="你的具体真实情况，能让Ta更好的找到你"
      nextLabel="下一步"
      onNext={() => void c.onClickNext()}
    >
      {SECOND_STEP_ROWS.map((row, index) => (
        <StepChoiceRow
          key={row.field}
          testID={`second-step-${row.field}`}
          value={c[row.field]}
          placeholder={row.placeholder}
          onPress={() => c.openSelectEvent(index)}
        />
      ))}
    </CompleteInfoFrame>
  );
});

// Its route runs this binding, which thereby loads with the page.
export { SecondStepBinding } from './second_step_binding';
