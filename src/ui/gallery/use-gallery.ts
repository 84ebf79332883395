import { useServerApi } from '../../app/app-objects';
import { settings } from '../../config/settings';
import { useTextController } from '../text-controller';

/** A picture the backend keeps: it needs the signed-in user's bearer token. */
export const AVATAR_PATH = '/storage/avatars/7.png';

/** The sample fields, each with the text it starts with. */
function useSampleFields() {
  const empty = useTextController();
  const filled = useTextController('Φρέντο εσπρέσο');
  const disabled = useTextController('Οδός Ερμού 12');
  const noClear = useTextController('Χωρίς κουμπί καθαρισμού');
  const white = useTextController();
  const numbers = useTextController('2');
  const comment = useTextController('Λίγη ζάχαρη, παρακαλώ.\nΧωρίς καλαμάκι.');
  const password = useTextController('μυστικό123');
  const outlined = useTextController();
  const dialCode = useTextController('30');
  const upperComment = useTextController();
  return {
    empty,
    filled,
    disabled,
    noClear,
    white,
    numbers,
    comment,
    password,
    outlined,
    dialCode,
    upperComment,
  };
}

export type SampleFields = ReturnType<typeof useSampleFields>;

/**
 * What the gallery shows besides the components themselves: the sample fields, and the
 * backend picture with whether a bearer token goes with it.
 */
export function useGallery() {
  const serverApi = useServerApi();
  const signedIn = serverApi.getAuthToken() !== undefined;
  const avatarUrl = settings().backendUrl.replace(/\/+$/, '') + AVATAR_PATH;
  const fields = useSampleFields();
  return { signedIn, avatarUrl, fields };
}
