// E-contract signing tasks.

/** a record of GET /api/contract/tasks */
export interface ContractTask {
  taskTitle?: string
  taskStatus?: number
  contractNo?: string
  taskNo?: string
  createdAt?: string
  signTime?: string
  templateTitle?: string
  deadline?: string
  /** JSON text of a ContractSigner list */
  signers?: string
  updatedAt?: string
  contractUrl?: string
}

export interface ContractSigner {
  label: string
  sysUserName: string
}

/** business data of GET /api/contract/tasks */
export interface ContractTaskPage {
  records?: ContractTask[]
  total?: number
}
