import {
  ColumnDefinitionNode, DataTypeNode, GeneratedNode, OperationNodeTransformer, RawNode,
  type KyselyPlugin, type PluginTransformQueryArgs, type PluginTransformResultArgs, type QueryResult, type RootOperationNode, type UnknownRow
} from 'kysely'

// Times are milliseconds since the epoch, past PostgreSQL's 32-bit integer; text sorts and compares by its bytes, as in SQLite.
const POSTGRES_TYPE: Partial<Record<string, string>> = {
  integer: 'bigint',
  blob: 'bytea',
  text: 'text collate "C"'
}

class ColumnTypes extends OperationNodeTransformer {
  protected override transformColumnDefinition (node: ColumnDefinitionNode): ColumnDefinitionNode {
    const column = super.transformColumnDefinition(node)
    if (!DataTypeNode.is(column.dataType)) return column
    if (column.autoIncrement === true) {
      return ColumnDefinitionNode.cloneWith({ ...column, dataType: DataTypeNode.create('bigint') },
        { autoIncrement: false, generated: GeneratedNode.create({ byDefault: true, identity: true }) })
    }
    const type = POSTGRES_TYPE[column.dataType.dataType]
    return type === undefined ? column : { ...column, dataType: RawNode.createWithSql(type) }
  }
}

/**
 * The migrations name SQLite's column types; on PostgreSQL this plugin writes them as their equals there,
 * so one set of migrations builds the same tables on both engines.
 */
export class PostgresColumnTypes implements KyselyPlugin {
  readonly #transformer = new ColumnTypes()

  transformQuery ({ node }: PluginTransformQueryArgs): RootOperationNode {
    return this.#transformer.transformNode(node)
  }

  async transformResult ({ result }: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return result
  }
}
