// The kit's parts that the web build fetches on first use (dialogs, sheets, pickers…) are in place
// before each test file's own steps, so components and calls behave as they do once fetched. The
// fetching itself is tested with the first-use helper.
import { loadEveryPiece } from '@/ui/lazy/firstUse';

beforeAll(() => loadEveryPiece());
