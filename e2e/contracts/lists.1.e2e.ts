// One shard of the list contracts (see listsSuite.ts).
import { listContracts } from './listsSuite'

listContracts(0, 6)
