import { TodoTabPage } from '../../../views/todo/todo';

/** The small-premises workspace's to-do tab: the unit's to-do tab under its own name. */
export default function NineTodoWidget() {
  return <TodoTabPage screen="NineTodoWidget" />;
}
