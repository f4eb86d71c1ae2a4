/** One section of the console page: a form that calls one console action and shows the answer. */
export interface ConsoleAction {
  title: string;
  method: 'GET' | 'POST';
  path: string;
  /** Input fields by name, with their placeholder. */
  inputs: Record<string, string>;
}
