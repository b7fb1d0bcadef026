/**
 * Closes a layer (a sheet) on the system's back action while it is mounted. On a device the
 * modal's own close request carries the back button, so there is nothing to add here;
 * `leave(then)` runs `then` and closes the layer.
 */
export function useBackAction(onBack: () => void): (then: () => void) => void {
  return (then) => {
    then();
    onBack();
  };
}
