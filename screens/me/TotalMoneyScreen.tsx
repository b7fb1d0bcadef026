import { Placeholder } from '../../app/Placeholder';

export default function TotalMoneyScreen() {
  return <Placeholder name="TotalMoneyScreen" />;
}
