// One shard of the list contracts (see listsSuite.ts).
import { listContracts } from './listsSuite'

listContracts(2, 6)
