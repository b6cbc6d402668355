// One shard of the form contracts (see formsSuite.ts).
import { formContracts } from './formsSuite'

formContracts(4, 8)
