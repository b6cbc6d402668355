// One shard of the detail contracts (see detailsSuite.ts).
import { detailContracts } from './detailsSuite'

detailContracts(1, 3)
