import { Placeholder } from '../../app/Placeholder';

export default function TransactionRecordScreen() {
  return <Placeholder name="TransactionRecordScreen" />;
}
